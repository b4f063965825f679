import { FileEvidenceItem, ImageEvidenceItem, isImageEvidence } from '../evidence_tiles';
import '../../modules/my_activity_home/home.css';

/**
 * One evidence tile of the superior's lists, by the employee side's rule: a JPEG or PNG address
 * is shown as an image, anything else is a file that is downloaded and opened, so every file an
 * employee can attach opens here too.
 */
export function EvidenceTile({ address, label }: { address: string | undefined; label: string }) {
  return isImageEvidence(address) ? (
    <ImageEvidenceItem address={address ?? ''} label={label} />
  ) : (
    <FileEvidenceItem address={address} label={label} />
  );
}
