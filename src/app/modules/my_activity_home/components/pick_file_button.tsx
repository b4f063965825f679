/*
 * Offers the ways to attach evidence to an activity card, asking for the source in one or two
 * steps. Both steps are bodies of a single modal, chosen by local state: first a file or the
 * camera/gallery pair, then one of that pair. A choice closes the sheet and passes a source name
 * to the card, which does the checks, the messages and the upload.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddCircleIcon } from '../../../components/icons';
import { black12Bold, black14Regular, white12Bold } from '../../../constants/const_textstyle';
import { isUpToToday } from '../controllers/activity_day';
import type { ActivityCardState, EvidenceSource } from './activity_card_state';
import { PageModal } from '../../../components/page_modal';

function Row({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <div className="pick-sheet-row">
      <span style={black14Regular}>{label}</span>
      <button
        type="button"
        className="pick-sheet-button"
        style={white12Bold}
        aria-label={`Pilih: ${label}`}
        onClick={onPick}
      >
        Pilih
      </button>
    </div>
  );
}

/** "Choose File or Photo" with its two sheets, and the hints under it. */
export const ChooseEvidence = observer(function ChooseEvidence({ card }: { card: ActivityCardState }) {
  // One value says both whether the modal is open and which rows it shows, so going from 'main' to
  // 'photo' swaps the rows without closing it. Dismissing resets it, so the next opening starts at
  // the first step.
  const [sheet, setSheet] = useState<'none' | 'main' | 'photo'>('none');
  const pick = (source: EvidenceSource) => {
    setSheet('none');
    // Not awaited: pick returns no value, and it catches a failing picker or camera itself.
    void card.pick(source);
  };
  return (
    <div className="choose-evidence">
      <button
        type="button"
        className="choose-evidence-button"
        style={black12Bold}
        onClick={() => setSheet('main')}
      >
        <AddCircleIcon size={18} />
        Choose File or Photo
      </button>
      <p className="evidence-hint">*pdf, jpg, png format dan ukuran file maximal 10MB</p>
      <p className="evidence-hint">*untuk gambar yang optimal gunakan resolusi 1000x700 px</p>
      {isUpToToday(card.home.selectedDay) ? null : (
        <p className="evidence-hint">*activity hanya bisa disubmit pada hari pelaksanaan/setelahnya</p>
      )}
      <PageModal
        className="pick-sheet"
        isOpen={sheet !== 'none'}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        onDidDismiss={() => setSheet('none')}
      >
        <div className="pick-sheet-body">
          {sheet === 'photo' ? (
            <>
              <Row label="Pilih dari Kamera" onPick={() => pick('camera')} />
              <Row label="Pilih dari Gallery" onPick={() => pick('gallery')} />
            </>
          ) : (
            <>
              <Row label="Pilih file" onPick={() => pick('file')} />
              <Row label="Ambil dari Kamera/Gallery" onPick={() => setSheet('photo')} />
            </>
          )}
        </div>
      </PageModal>
    </div>
  );
});
