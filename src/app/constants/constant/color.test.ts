/*
 * Pins how `hexToColor` turns text into an ARGB number and a CSS form, which texts it rejects, and
 * how a few palette entries relate.
 */
import { ColorConstants, hexToColor } from './color';
import { FormatError } from '../../utils/format_error';

describe('hexToColor of the constants', () => {
  // Alpha comes first in the input but last in the CSS, so "#8000A884" gives "#00A88480". "#FFF"
  // is read as the plain number 0xFFF, which leaves alpha and red at 0.
  it.each([
    ['#00A884', 0xff00a884, '#00A884'],
    ['#8000A884', 0x8000a884, '#00A88480'],
    ['#ED1B2F', 0xffed1b2f, '#ED1B2F'],
    ['#801E3542', 0x801e3542, '#1E354280'],
    ['#FFF', 0x00000fff, '#000FFF00'],
    ['#ffffff', 0xffffffff, '#FFFFFF'],
  ])('reads %s', (text, value, css) => {
    const c = hexToColor(text);
    expect(c.value).toBe(value);
    expect(c.css).toBe(css);
  });

  it.each(['#GGGGGG', '#12 456', '#', ''])('rejects %j', (text) => {
    expect(() => hexToColor(text)).toThrow(FormatError);
  });

  it('gives the back arrows the app black at half opacity', () => {
    expect(ColorConstants.arrowBackGrey.value).toBe(0x801e3542);
    expect(ColorConstants.arrowBackGrey.value & 0xffffff).toBe(ColorConstants.black.value & 0xffffff);
    expect(ColorConstants.iconEnabled.value).toBe(ColorConstants.btnRed.value);
  });
});
