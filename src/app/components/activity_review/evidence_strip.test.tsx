/*
 * Checks how an address decides between a file tile and a picture tile, first through the rule
 * alone and then through the tiles as they are drawn.
 */
import { render, screen } from '@testing-library/react';
import type { EvidenceDownloads } from '../../services/evidence_download';
import { EvidenceDownloadsContext } from '../evidence_tiles';
import { EvidenceTile, isReviewDocument } from './evidence_strip';

describe("the superior's evidence tiles", () => {
  // The rule looks for the text anywhere in the address, so a PNG under a folder named
  // "reports.pdf" counts as a document too. A missing address is read as an empty one and gives
  // false.
  it.each([
    ['https://files.test/a/checklist.pdf', true],
    ['https://files.test/reports.pdf/site.png', true],
    ['https://files.test/a/checklist.PDF', false],
    ['https://files.test/a/agenda.docx', false],
    ['https://files.test/a/site.webp', false],
    ['', false],
    [undefined, false],
  ])('%j is a document: %j', (address, document) => expect(isReviewDocument(address)).toBe(document));

  it('draws a PDF as a file tile and any other address as a picture', () => {
    // A file tile takes its screen's download steps; drawing it runs none of them.
    render(
      <EvidenceDownloadsContext.Provider value={{} as EvidenceDownloads}>
        <EvidenceTile address="https://files.test/a/checklist.pdf" label="Evidence 1" />
        <EvidenceTile address="https://files.test/a/agenda.docx" label="Evidence 2" />
      </EvidenceDownloadsContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'Evidence 1' })).toHaveClass('evidence-tile-file');
    const picture = screen.getByRole('button', { name: 'Evidence 2' });
    expect(picture).not.toHaveClass('evidence-tile-file');
    // The address reaches the image unchanged, even though a ".docx" is no picture.
    expect(picture.querySelector('img')).toHaveAttribute('src', 'https://files.test/a/agenda.docx');
  });
});
