import { useRef, type ReactNode } from 'react';
import { sp } from '../../../core/screen_scale';
import { MODULE_GRADIENT } from '../components/inkora_widgets';
import type { Result } from './result_controller';
import { PageModal } from '../../../components/page_modal';
import '../components/inkora.css';
import './inkora_actions.css';

/** The module's gradient bar without a back arrow: the user leaves by "Cancel" or the system back. */
export function ActionBar({ title, endWidth = 44 }: { title: string; endWidth?: number }) {
  return (
    <header className="inkora-bar" style={{ background: MODULE_GRADIENT }}>
      <div style={{ width: endWidth, flex: 'none' }} />
      <div className="inkora-bar-title">
        <h1 className="inkora-action-title">{title}</h1>
      </div>
      <div style={{ width: endWidth, flex: 'none' }} />
    </header>
  );
}

/** "Cancel" (leaves the screen) over "Submit", blue and active or grey and inert. */
export function ActionButtons({
  canSubmit,
  onCancel,
  onSubmit,
}: {
  canSubmit: boolean;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className="inkora-action-buttons">
      <button type="button" className="inkora-action-button inkora-action-cancel" onClick={onCancel}>
        Cancel
      </button>
      <button
        type="button"
        className="inkora-action-button inkora-action-submit"
        disabled={!canSubmit}
        onClick={onSubmit}
      >
        Submit
      </button>
    </div>
  );
}

const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const SHARP_CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The dialog's 100-sized title icon. */
function DialogIcon({ path, fill }: { path: string; fill: string }) {
  return (
    <svg width="100" height="100" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={fill} d={path} />
    </svg>
  );
}

/**
 * The result of a signing or rejection. Every way of closing it (its button, a tap beside it, the
 * system back) runs `onClose`, so a success always ends where its "Close" leads.
 */
export function ResultDialog({ result, onClose }: { result: Result | undefined; onClose: () => void }) {
  // The dialog keeps what it showed while it fades out.
  const last = useRef<Result | undefined>(undefined);
  if (result) last.current = result;
  const shown = last.current;
  const success = shown?.success ?? false;
  return (
    <PageModal
      isOpen={result !== undefined}
      // After Ionic's own clean-up of the dialog: a success replaces the page that holds it.
      onDidDismiss={() => setTimeout(onClose, 0)}
      className="inkora-dialog inkora-result"
    >
      <div className="inkora-result-body" role="alertdialog" aria-label={shown?.text ?? ''}>
        {success ? (
          <DialogIcon path={CHECK_CIRCLE} fill="#0F4C81" />
        ) : (
          <DialogIcon path={SHARP_CLOSE} fill="#FF6868" />
        )}
        <p className="inkora-result-text">{shown?.text ?? ''}</p>
        <button
          type="button"
          className="inkora-result-close"
          style={{ background: success ? '#0F4C81' : '#FF6868' }}
          onClick={onClose}
        >
          Close
        </button>
      </div>
    </PageModal>
  );
}

/** Text in the module's heading style at a design size. */
export function ActionHeading({ children }: { children: ReactNode }) {
  return (
    <h2 className="inkora-action-heading" style={{ fontSize: sp(14) }}>
      {children}
    </h2>
  );
}
