/*
 * Fetches the evidence of one activity and draws it as a row of tiles, each with a delete button
 * unless the card is approved. The card's `evidenceRefresh` counter drives the loading: an upload,
 * a submit or a confirmed delete raises it, the effect fetches again, and the answer lands in
 * `row`, which decides what is drawn. Deletion takes two steps, since a tile's button only marks
 * an index and the confirm sheet does the call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConfirmDeleteSheet } from '../../../components/confirm_sheet';
import { FileEvidenceItem, ImageEvidenceItem, isImageEvidence } from '../../../components/evidence_tiles';
import { CancelFilledIcon } from '../../../components/icons';
import { grey12Bold } from '../../../constants/const_textstyle';
import { IonSpinner } from '@ionic/react';
import { Latest } from '../../../core/latest';
import type { EvidenceModel } from '../../../data/models/activity/evidence_model';
import { ListEvidenceProvider } from '../../../data/providers/deDavevuze/evidence_providers';
import type { ActivityCardState } from './activity_card_state';

/**
 * An empty answer is 'done' with no items, not 'failed', so it gets its own text. A failed reload
 * replaces a list that was already showing.
 */
type Row = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'done'; list: EvidenceModel[] };

/**
 * The card's evidence row, asked for again at every build and every `evidenceRefresh`. While a
 * new answer is on its way the previous one stays; only the newest request's answer is shown.
 */
export const ListEvidence = observer(function ListEvidence({ card }: { card: ActivityCardState }) {
  const [row, setRow] = useState<Row>({ kind: 'waiting' });
  const [latest] = useState(() => new Latest());
  // Position in `row.list`, not an evidence Id. 0 is the first tile, so "nothing chosen" has to be
  // null and is tested as such.
  const [deleting, setDeleting] = useState<number | null>(null);
  // Reading the counter during render is what makes the observer render again when it changes; a
  // read only inside the effect would not be tracked.
  const refresh = card.evidenceRefresh;
  useEffect(() => {
    const current = latest.next();
    new ListEvidenceProvider().fetchEvidenceByActivity(card.id).then(
      (list) => current() && setRow({ kind: 'done', list }),
      () => current() && setRow({ kind: 'failed' }),
    );
    return () => latest.cancel();
  }, [card.id, refresh, latest]);

  if (row.kind === 'waiting') {
    return (
      <div className="evidence-row-state">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (row.kind === 'failed') return <div className="evidence-row-state">Error</div>;
  if (row.list.length === 0) return <div style={grey12Bold}>No evidence data</div>;
  // Undefined also when a reload left the list shorter than the marked index, which closes the
  // sheet.
  const target = deleting === null ? undefined : row.list[deleting];
  return (
    <>
      <ul className="evidence-row" aria-label="Evidence">
        {row.list.map((e, i) => (
          <li key={e.Id ?? i} className="evidence-row-item">
            {isImageEvidence(e.Image) ? (
              <ImageEvidenceItem address={e.Image ?? ''} label={`Evidence ${i + 1}`} />
            ) : (
              <FileEvidenceItem address={e.Image} label={`Evidence ${i + 1}`} />
            )}
            {card.approved ? null : (
              <button
                type="button"
                className="evidence-delete"
                aria-label={`Delete evidence ${i + 1}`}
                onClick={() => setDeleting(i)}
              >
                <CancelFilledIcon color="#ED1B2F" size={20} />
              </button>
            )}
          </li>
        ))}
      </ul>
      <ConfirmDeleteSheet
        isOpen={target !== undefined}
        message={`untuk menghapus evidence ${(deleting ?? 0) + 1}?`}
        onClose={() => setDeleting(null)}
        onConfirm={async () => {
          if (target) await card.home.deleteEvidence(target.Id ?? 0, target.EmployeeId ?? '');
          // Raised after the awaited delete, so the new fetch does not run ahead of it.
          card.refreshEvidence();
        }}
      />
    </>
  );
});
