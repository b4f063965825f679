/**
 * How long work started for a page counts. Every stack entry has a lifetime, an `AbortSignal`
 * that ends when the entry leaves the stack (popped, replaced, dropped with the stack) or when
 * the session ends under it (a sign-out ends every entry's at once, before the stores are
 * emptied). Whatever a page starts, in a controller, a view or a service (a module launch, a
 * download, a navigation after an await), takes its page's lifetime and acts only while it runs:
 * its awaits go through `whileAlive`, its requests carry the signal, and a move of the navigator
 * made `from` it is refused once it has ended.
 */
export type Lifetime = AbortSignal;

/** The lifetime of work that belongs to no page (and of code used on its own, in tests). */
export const forever: Lifetime = new AbortController().signal;

/**
 * Awaits `work` for as long as `lifetime` runs: while it runs, as `work` settles; once it has
 * ended, never (neither its value nor its failure comes back), so the code after the await, with
 * its catch and finally, does not run. A reply that arrives after the page has gone then sends,
 * writes and opens nothing.
 */
export function whileAlive<T>(lifetime: Lifetime, work: PromiseLike<T> | T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    Promise.resolve(work).then(
      (value) => {
        if (!lifetime.aborted) resolve(value);
      },
      (error: unknown) => {
        if (!lifetime.aborted) reject(error);
      },
    );
  });
}
