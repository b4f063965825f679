import { useEffect, useState } from 'react';

/**
 * Runs `fn` after the next frame has been drawn (or soon, where there are no frames): a frame's
 * own callbacks run just before it is drawn, a task queued from one runs after. Gives what cancels it.
 */
export function afterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False for the component's first frame, true from then on: for what a screen's first frame does
 * not show (a pull-to-refresh control draws nothing until a finger pulls) and need not set up.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFrame(() => setAfter(true)), []);
  return after;
}
