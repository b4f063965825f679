/*
 * Draws the pieces of the add-activity steps: a tappable option card and the header above. Both
 * leave navigation to the caller through onTap and onBack; the only state is the card's note that
 * its image failed to load.
 */
import { useState } from 'react';
import { ChevronForwardIcon } from './icons';
import { black10Regular, black12Bold } from '../constants/const_textstyle';

/** One option of the add-activity steps: icon, name over description, and a forward arrow. */
export function ActivityOptionCard({
  image,
  name,
  description,
  onTap,
}: {
  /**
   * Absent or empty shows the empty placeholder instead of an image.
   */
  image: string | undefined;
  name: string | undefined;
  description: string | undefined;
  onTap: () => void;
}) {
  // Set by the image's error event; the next render then swaps the image for the placeholder.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="activity-option" onClick={onTap}>
      {failed || !image ? (
        <span className="activity-option-image activity-option-image-empty" />
      ) : (
        <img className="activity-option-image" src={image} alt="" onError={() => setFailed(true)} />
      )}
      <span className="activity-option-text">
        <span style={black12Bold}>{name ?? 'null'}</span>
        <span className="activity-option-description" style={black10Regular}>
          {`${description ?? 'null'} `}
        </span>
      </span>
      <ChevronForwardIcon size={20} color="#8D8D8D" />
    </button>
  );
}

/** The add-activity steps' header: a back arrow and the centred "Add Activity". */
export function AddActivityHeader({ onBack }: { onBack: () => void }) {
  // The back arrow is the card's forward icon with the flip class, so the button's label is what
  // names it.
  return (
    <div className="add-activity-header">
      <button type="button" aria-label="Back" className="add-activity-back" onClick={onBack}>
        <ChevronForwardIcon size={22} color="#8D8D8D" className="flip" />
      </button>
      <h1 className="add-activity-title">Add Activity</h1>
    </div>
  );
}
