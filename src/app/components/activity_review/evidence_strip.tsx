import { FileEvidenceItem, ImageEvidenceItem } from '../evidence_tiles';
import '../../modules/my_activity_home/home.css';

/**
 * The superior's lists tell a document from a picture only by ".pdf" in the address (exact
 * case): anything else, a ".docx" included, is drawn as an image, with the broken-image
 * placeholder when it is none. The employee's own evidence keeps its picture-type rule.
 */
export function isReviewDocument(address: string | undefined): boolean {
  return (address ?? '').includes('.pdf');
}

/** One evidence tile of the superior's lists: a PDF downloads and opens, the rest are pictures. */
export function EvidenceTile({ address, label }: { address: string | undefined; label: string }) {
  return isReviewDocument(address) ? (
    <FileEvidenceItem address={address} label={label} />
  ) : (
    <ImageEvidenceItem address={address ?? ''} label={label} />
  );
}
