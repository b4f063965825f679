import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import './bottom_sheet.css';

/** A bottom sheet with rounded top corners that sizes itself to its content. */
export function BottomSheet({
  isOpen,
  onClose,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const sheet = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    const el = sheet.current;
    // Ionic moves an open sheet to the end of the app root and puts it back where it was once it
    // has closed. When the page goes while the sheet is still opening (Logout tapped as it slides
    // up), the opening ends on the removed sheet, which Ionic then closes, and that move back returns
    // it into the document, hidden, buttons and all, for good: once its page is gone, a sheet that
    // closes leaves the document.
    return () =>
      el?.addEventListener('ionModalDidDismiss', () => setTimeout(() => el.remove()), { once: true });
  }, []);
  return (
    <IonModal
      ref={sheet}
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="logout-sheet"
      handle={false}
    >
      <div className="logout-content">{children}</div>
    </IonModal>
  );
}

/** "Are you sure want to logout" with Cancel and Logout: the sign-out question of both profiles. */
export function LogoutSheet({
  isOpen,
  onClose,
  onLogout,
}: {
  isOpen: boolean;
  onClose: () => void;
  onLogout: () => void;
}) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      <div style={{ height: 20 }} />
      <p className="logout-title">Are you sure want to logout</p>
      <p className="logout-sub">This account?</p>
      <div style={{ height: 20 }} />
      <div className="logout-buttons">
        <button type="button" className="logout-cancel" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="logout-confirm" onClick={onLogout}>
          Logout
        </button>
      </div>
      <div style={{ height: 20 }} />
    </BottomSheet>
  );
}
