/** The callers waiting for the task that is already queued. */
let waiting: (() => void)[] | undefined;

/**
 * Resolves in a task of its own, queued behind the tasks already waiting (replies that arrived
 * meanwhile among them). A reply nobody waits on yields here before it is drawn, so that a reply
 * a sequence of requests is waiting on runs first and its next request goes out before the
 * drawing, not after it: the drawing then overlaps that request's round trip. Every caller that
 * asks while that task is queued resumes in it, so replies that yielded together are drawn in
 * one rendering and one frame, not one each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (waiting) {
      waiting.push(resolve);
      return;
    }
    const batch = (waiting = [resolve]);
    const run = () => {
      waiting = undefined;
      for (const r of batch) r();
    };
    if (typeof MessageChannel !== 'function') {
      setTimeout(run, 0);
      return;
    }
    // A message is not clamped like a nested zero timeout, and fake timers leave it alone.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(undefined);
  });
}
