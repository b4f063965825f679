import { whileAlive, type Lifetime } from './lifetime';

/**
 * Base of every controller: state lives in MobX observables declared by the subclass; the
 * locator drives the lifecycle. `onInit` runs when the controller is created, `onReady` after the
 * first frame that follows, `onClose` when its route leaves the stack (or it is deleted).
 */
export abstract class Controller {
  private readonly life = new AbortController();

  /**
   * The controller's lifetime: it ends when the controller is closed, which its route entry's
   * end brings about. Work the controller hands on (a download, a launch) takes it.
   */
  get lifetime(): Lifetime {
    return this.life.signal;
  }

  /** True once the controller is closed: it is done and its awaited work never resumes. */
  get isClosed(): boolean {
    return this.life.signal.aborted;
  }

  /** Ends the controller's lifetime; the locator calls `onClose` after it. */
  markClosed(): void {
    this.life.abort();
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /**
   * Awaits `work` on the controller's behalf: while it is open, as `work` settles; once it is
   * closed, never (neither its value nor its failure comes back), so the code after the await,
   * with its catch and finally, does not run. A reply that arrives after the route has gone, or
   * after a sign-out, then sends nothing more and writes nothing to a store or to the state. Every
   * await in a controller's own work goes through this (the linter holds it so).
   */
  whileOpen<T>(work: PromiseLike<T> | T): Promise<T> {
    return whileAlive(this.life.signal, work);
  }
}

/** What collaborators of a controller (its push set-up, its popups) await through. */
export type WhileOpen = <T>(work: PromiseLike<T> | T) => Promise<T>;

/** For collaborators used on their own (in tests): their work always resumes. */
export const alwaysOpen: WhileOpen = (work) => Promise.resolve(work);
