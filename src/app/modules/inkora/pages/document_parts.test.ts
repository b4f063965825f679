/*
 * Checks two helpers of the document screens: the label a signer gets from its isReject and signed
 * flags, and the base64 decoder behind the PDF viewer.
 */
import { decodeBase64 } from '../../pages/pdf_view';
import { RecepientSigner } from '../response/records';
import { signerStatus } from './screen_signer_page';

describe('the document screens', () => {
  // The first row sets both flags, so a rejection has to win over a signature; an empty record
  // reads as waiting.
  it.each([
    [{ isReject: true, signed: true }, 'Rejected'],
    [{ isReject: false, signed: true }, 'Approved'],
    [{ isReject: false, signed: false }, 'Waiting'],
    [{}, 'Waiting'],
  ])('a signer %j reads %s', (s, text) => expect(signerStatus(new RecepientSigner(s)).text).toBe(text));

  it('decodes long base64 in slices to the same bytes, and refuses what is not base64', () => {
    const bytes = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 7) % 256);
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    // Compared byte by byte in one pass: a deep equality over 200 000 elements takes seconds.
    const decoded = decodeBase64(btoa(bin));
    expect(decoded).toBeInstanceOf(Uint8Array);
    expect(decoded!.length).toBe(bytes.length);
    expect(decoded!.findIndex((b, i) => b !== bytes[i])).toBe(-1);
    expect(decodeBase64('%%%')).toBeUndefined();
    // Five characters can never be base64, as no group of four leaves one over.
    expect(decodeBase64('abcde')).toBeUndefined();
  });
});
