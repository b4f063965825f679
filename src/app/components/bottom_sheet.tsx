import type { ReactNode } from 'react';
import { PageModal } from './page_modal';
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
  return (
    <PageModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="logout-sheet"
      handle={false}
    >
      <div className="logout-content">{children}</div>
    </PageModal>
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
