// eslint-disable-next-line no-restricted-imports -- the one place that wraps Ionic's modal
import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, type ComponentProps, type Ref } from 'react';
import { useLeaving } from '../core/navigator_view';

type ModalProps = ComponentProps<typeof IonModal>;

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * Ionic's modal (a sheet or a dialog) as a part of the page that opens it. Ionic moves an open
 * modal out of the page into the app root, so the page's own inertness does not reach it:
 *
 * - From the moment its page starts to leave, the modal is hidden (nothing of it takes a tap over
 *   the page that comes) and closed at once, without its closing animation; its owner hears
 *   nothing of that closing, since the page is gone.
 * - Once its page is gone, a modal that closes leaves the document. Ionic puts a closing modal back
 *   where it sat before it opened; when the page went while the modal was still opening, that is
 *   the app root, where it would stay, hidden, buttons and all.
 */
export function PageModal({
  ref,
  isOpen,
  animated,
  style,
  onDidDismiss,
  onWillDismiss,
  ...rest
}: ModalProps) {
  const leaving = useLeaving();
  const el = useRef<HTMLIonModalElement | null>(null);
  const outer = useRef(ref);
  useEffect(() => {
    outer.current = ref;
  });
  // Ionic keeps the first ref it is given.
  const setRef = useCallback((node: HTMLIonModalElement | null) => {
    el.current = node;
    assign(outer.current, node);
  }, []);
  useEffect(() => {
    const modal = el.current;
    return () => {
      if (!modal) return;
      // Ionic closes a modal whose page has gone once it has opened; this comes after its own
      // move back, which follows the event.
      modal.addEventListener('ionModalDidDismiss', () => setTimeout(() => modal.remove()), { once: true });
    };
  }, []);
  return (
    <IonModal
      {...rest}
      ref={setRef}
      isOpen={isOpen && !leaving}
      animated={leaving ? false : animated}
      style={leaving ? { ...style, visibility: 'hidden' } : style}
      onWillDismiss={leaving ? undefined : onWillDismiss}
      onDidDismiss={leaving ? undefined : onDidDismiss}
    />
  );
}
