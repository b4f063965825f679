/*
 * Checks that a promise wrapped by whileAlive settles as its work does while the signal runs, and
 * stays pending once it has ended. An empty list from the helper means that no handler fired
 * within its wait.
 */
import { whileAlive } from './lifetime';

const settledWithin = async (p: Promise<unknown>) => {
  const seen: string[] = [];
  void p.then(
    () => seen.push('value'),
    () => seen.push('failure'),
  );
  // finally passes a rejection on, so the catch keeps the failure cases from raising an unhandled
  // one.
  void p.finally(() => seen.push('finally')).catch(() => undefined);
  await new Promise((r) => setTimeout(r, 10));
  return seen;
};

describe('whileAlive', () => {
  it.each([
    ['a value', () => Promise.resolve(1), ['value', 'finally']],
    ['a failure', () => Promise.reject(new Error('500')), ['failure', 'finally']],
  ])('passes %s on while the lifetime runs', async (_case, work, seen) => {
    expect(await settledWithin(whileAlive(new AbortController().signal, work()))).toEqual(seen);
  });

  it.each([
    ['a value', () => Promise.resolve(1)],
    ['a failure', () => Promise.reject(new Error('500'))],
  ])(
    'never resumes with %s that comes after the lifetime ended, or for one ended before',
    async (_c, work) => {
      const during = new AbortController();
      let answer!: () => void;
      const late = new Promise<void>((r) => (answer = r)).then(work);
      const waiting = whileAlive(during.signal, late);
      // The abort precedes the answer: the signal is read when the work settles, not when the wait
      // began.
      during.abort();
      answer();
      expect(await settledWithin(waiting)).toEqual([]);

      const before = new AbortController();
      before.abort();
      expect(await settledWithin(whileAlive(before.signal, work()))).toEqual([]);
    },
  );
});
