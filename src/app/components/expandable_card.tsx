import { useState } from 'react';
import { ColorConstants } from '../constants/constant/color';
import { ConfirmDeleteSheet } from './confirm_sheet';
import { AddIcon, BinIcon, RemoveIcon } from './icons';

/**
 * The expand/collapse icon of an expandable card: a plus when collapsed, a minus when expanded,
 * turning a quarter turn between the two. Inside an Ionic accordion header it follows the
 * accordion by itself; elsewhere pass `expanded`.
 */
export function expandableIcon(expanded?: boolean) {
  return (
    <span
      className="expandable-icon"
      data-expanded={expanded === undefined ? undefined : String(expanded)}
      aria-hidden="true"
    >
      <AddIcon className="expandable-icon-collapsed" size="100%" color={ColorConstants.black.css} />
      <RemoveIcon className="expandable-icon-expanded" size="100%" color={ColorConstants.black.css} />
    </span>
  );
}

/**
 * The red bin in an activity card's header. A tap asks first, in the sheet: "Hapus" runs
 * `onDelete` and the sheet closes when it has finished.
 */
export function DeleteButton({ onDelete }: { onDelete: () => Promise<void> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="card-delete"
        aria-label="Delete activity"
        onClick={(e) => {
          e.stopPropagation();
          setOpen(true);
        }}
      >
        <BinIcon color="#ED1B2F" size={22} />
      </button>
      <ConfirmDeleteSheet
        isOpen={open}
        message="untuk menghapus aktivitas ini?"
        onClose={() => setOpen(false)}
        onConfirm={onDelete}
      />
    </>
  );
}
