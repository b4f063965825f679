/**
 * Base of every controller: state lives in MobX observables declared by the subclass; the
 * locator drives the lifecycle. `onInit` runs when the controller is created, `onReady` after the
 * first frame that follows, `onClose` when its route leaves the stack (or it is deleted).
 */
export abstract class Controller {
  /** True once `onClose` has run: the controller is done and its awaited work never resumes. */
  isClosed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * Awaits `work` on the controller's behalf: while it is open, as `work` settles; once it is
   * closed, never (neither its value nor its failure comes back), so the code after the await,
   * with its catch and finally, does not run. A reply that arrives after the route has gone, or
   * after a sign-out, then sends nothing more and writes nothing to a store or to the state. Every
   * await in a controller's own work goes through this.
   */
  whileOpen<T>(work: PromiseLike<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      Promise.resolve(work).then(
        (value) => {
          if (!this.isClosed) resolve(value);
        },
        (error: unknown) => {
          if (!this.isClosed) reject(error);
        },
      );
    });
  }
}

/** What collaborators of a controller (its push set-up, its popups) await through. */
export type WhileOpen = <T>(work: PromiseLike<T> | T) => Promise<T>;

/** For collaborators used on their own (in tests): their work always resumes. */
export const alwaysOpen: WhileOpen = (work) => Promise.resolve(work);
