import { CloseIcon } from '../../icons';
import { SliderItem, type SliderProps } from './slider_item';

/** The popup's card with the slider, and the round close button at its top right. */
export function DialogItem({ onClose, ...slider }: SliderProps & { onClose: () => void }) {
  return (
    <div
      className="popup-dialog"
      onClick={(e) => {
        // A tap beside the card closes the dialog, as a tap on the backdrop does: that is the
        // space around the dialog and the card's own margin under the close button.
        const target = e.target as Element;
        if (target === e.currentTarget || target.classList.contains('popup-content')) onClose();
      }}
    >
      <div className="popup-content" role="dialog" aria-label="Banner">
        <div className="popup-card">
          <SliderItem {...slider} />
        </div>
        <button type="button" className="popup-close" aria-label="Close" onClick={onClose}>
          <CloseIcon size={20} color="#ED1B2F" />
        </button>
      </div>
    </div>
  );
}
