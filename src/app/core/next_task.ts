/**
 * Resolves in a task of its own, queued behind the tasks already waiting (replies that arrived
 * meanwhile among them). A reply nobody waits on yields here before it is drawn, so that a reply
 * a sequence of requests is waiting on runs first and its next request goes out before the
 * drawing, not after it: the drawing then overlaps that request's round trip.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // A message is not clamped like a nested zero timeout, and fake timers leave it alone.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
