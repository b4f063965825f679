import { createContext, useContext, useState, type ReactElement } from 'react';
import { nav } from '../core/navigation';
import { downloadAndOpenEvidence, type EvidenceDownloads } from '../services/evidence_download';
import { HeroPhotoViewRouteWrapper } from './hero_photo_viewer_wrapper';
import { DocumentIcon, ErrorIcon } from './icons';

/** An evidence address is drawn as an image when it names a JPEG or PNG anywhere in it (exact case). */
export function isImageEvidence(address: string | undefined): boolean {
  const a = address ?? '';
  return a.includes('.jpg') || a.includes('.png') || a.includes('.jpeg');
}

export function openEvidenceImage(address: string): void {
  void nav.to(() => <HeroPhotoViewRouteWrapper imageProvider={address} />, {
    routeName: '/HeroPhotoViewRouteWrapper',
  });
}

/** A 72 x 72 image tile; a tap shows the image full screen. */
export function ImageEvidenceItem({ address, label }: { address: string; label: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="evidence-tile"
      aria-label={label}
      onClick={() => openEvidenceImage(address)}
    >
      {state === 'failed' ? (
        <span className="evidence-tile-fallback">
          <ErrorIcon size="50%" color="#D6D6D6" />
        </span>
      ) : (
        <img
          src={address}
          alt=""
          className={state === 'ready' ? 'evidence-tile-image' : 'evidence-tile-image evidence-tile-loading'}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

/** The screen's download steps and state, which its file tiles use. */
export const EvidenceDownloadsContext = createContext<EvidenceDownloads | null>(null);

/** A 72 x 72 document tile; a tap downloads the file and opens it in the system viewer. */
export function FileEvidenceItem({
  address,
  label,
}: {
  address: string | undefined;
  label: string;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  const downloads = useContext(EvidenceDownloadsContext);
  if (!downloads) throw new Error('a file tile needs its screen in EvidenceDownloadsContext');
  return (
    <button
      type="button"
      className="evidence-tile evidence-tile-file"
      aria-label={label}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        void downloadAndOpenEvidence(downloads, address).finally(() => setBusy(false));
      }}
    >
      <DocumentIcon size="50%" color="#FFFFFF" />
    </button>
  );
}
