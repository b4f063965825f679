import { useRef, useState } from 'react';
import { black12Regular, black16Bold, red14Regular, white14Bold } from '../constants/const_textstyle';
import { redCancelButtonStyle, redConfirmButtonStyle } from './elevated_button_style';
import { PageModal } from './page_modal';

/**
 * The white "Apakah anda yakin" sheet of the delete actions: "Batal" closes it; "Hapus" runs
 * `onConfirm` (taps while it runs are ignored), then closes it.
 */
export function ConfirmDeleteSheet({
  isOpen,
  message,
  onClose,
  onConfirm,
}: {
  isOpen: boolean;
  message: string;
  onClose: () => void;
  onConfirm: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  // The state only greys the button once the sheet has drawn again: a second tap that comes before
  // that would delete twice, so the running delete is also kept here, where taps see it at once.
  const running = useRef(false);
  return (
    <PageModal
      className="confirm-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="confirm-sheet-body">
        <p style={{ ...black16Bold, textAlign: 'center', margin: 0 }}>Apakah anda yakin</p>
        <p style={{ ...black12Regular, textAlign: 'center', margin: 0 }}>{message}</p>
        <div className="confirm-sheet-buttons">
          <button type="button" style={redCancelButtonStyle()} onClick={onClose}>
            <span style={red14Regular}>Batal</span>
          </button>
          <button
            type="button"
            style={redConfirmButtonStyle()}
            disabled={busy}
            onClick={() => {
              if (running.current) return;
              running.current = true;
              setBusy(true);
              void onConfirm().finally(() => {
                running.current = false;
                setBusy(false);
                onClose();
              });
            }}
          >
            <span style={white14Bold}>Hapus</span>
          </button>
        </div>
      </div>
    </PageModal>
  );
}
