import { FormatError } from '../../utils/format_error';

/** A colour as one 32-bit ARGB value (alpha in the top byte). */
export class Color {
  /** The ARGB value, unsigned. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form: "#RRGGBB" when opaque, else "#RRGGBBAA". */
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  toString(): string {
    return this.css;
  }
}

/**
 * Reads everything after the leading "#" as one hexadecimal number. A seven-character text is
 * RGB and made opaque; any other length is taken as written, so "#AARRGGBB" keeps its alpha and
 * "#FFF" comes out fully transparent. Anything that is not hexadecimal throws.
 */
export function hexToColor(code: string): Color {
  const digits = code.substring(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`not a hexadecimal colour: ${code}`);
  let value = BigInt(`0x${digits}`);
  if (code.length === 7) value += 0xff000000n;
  return new Color(Number(value & 0xffffffffn));
}

/** The app's colours. "Black" is a dark blue-grey; `arrowBackGrey` is that black at half opacity. */
export class ColorConstants {
  static readonly green = hexToColor('#00A884');
  static readonly green2 = hexToColor('#4EAC72');
  static readonly green50 = hexToColor('#8000A884');
  static readonly greyText = hexToColor('#8D8D8D');
  static readonly greyToggle = hexToColor('#E9E9E9');
  static readonly greyBtn = hexToColor('#D9D9D9');
  static readonly textfieldGrey = hexToColor('#F8F8F8');
  static readonly iconDisabled = hexToColor('#D6D6D6');
  static readonly iconEnabled = hexToColor('#ED1B2F');
  static readonly btnRed = hexToColor('#ED1B2F');
  static readonly btnRed50 = hexToColor('#80ED1B2F');
  static readonly loginWhite = hexToColor('#FFFFFF');
  static readonly black = hexToColor('#1E3542');
  static readonly arrowBackGrey = hexToColor('#801E3542');
  static readonly blue = hexToColor('#006CB8');
  static readonly yellow2 = hexToColor('#E9D44E');
  static readonly yelloww = hexToColor('#FFC007');
}
