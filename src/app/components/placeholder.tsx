import type { ReactElement } from 'react';
import { ErrorIcon } from './icons';

export function noEvidencePlaceholder(): ReactElement {
  return <div className="no-evidence-placeholder">No evidence data</div>;
}

/** Shown while an evidence thumbnail loads. */
export function evidenceImagePlaceholder(): ReactElement {
  return <div className="evidence-thumb evidence-thumb-empty" />;
}

/** Shown when an evidence thumbnail fails to load. */
export function errorImagePlaceholder(): ReactElement {
  return (
    <div className="evidence-thumb evidence-thumb-empty" role="img" aria-label="Image failed to load">
      <ErrorIcon size="60%" color="#FFFFFF" />
    </div>
  );
}

/** The loaded thumbnail, cover-fitted and clipped to the thumbnail's corners. */
export function evidenceImageBuilder(imageProvider: string): ReactElement {
  return <img className="evidence-thumb" src={imageProvider} alt="" />;
}
