import { useEffect, type RefObject } from 'react';

interface IonicElement extends HTMLElement {
  componentOnReady(): Promise<unknown>;
}

const isIonic = (e: Element): e is IonicElement =>
  typeof (e as Partial<IonicElement>).componentOnReady === 'function';

/**
 * Gives the field the focus once it is drawn, so that the keyboard comes up as its screen opens.
 * React's `autoFocus` focuses the field as it is attached, and inside Ionic's scrolling content
 * that is before the content element is ready: until then it keeps its children hidden, and the
 * browser ignores a focus on a hidden field. So wait for every Ionic element around the field,
 * then focus on the next frame, unless the user has meanwhile put the focus somewhere else.
 */
export function useFocusOnceShown(ref: RefObject<HTMLElement | null>, enabled: boolean | undefined): void {
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    let cancelled = false;
    let frame = 0;
    const around: Promise<unknown>[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) if (isIonic(p)) around.push(p.componentOnReady());
    void Promise.all(around).then(() => {
      if (cancelled) return;
      frame = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (el.isConnected && (!active || active === document.body)) el.focus();
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [ref, enabled]);
}
