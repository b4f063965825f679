import { Color } from '../constants/constant/color';

const OPAQUE_BLACK = new Color(0xff000000);

/**
 * Reads a server-sent colour: the six hex digits after "#" as an opaque RGB colour. Anything after
 * them is ignored, so "#AARRGGBB" is read as if its first six digits were RGB. Servers do send
 * missing, short and malformed values; those come out opaque black, so a screen still draws.
 */
export function hexToColor(code: string | null | undefined): Color {
  const digits = typeof code === 'string' ? code.substring(1, 7) : '';
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return OPAQUE_BLACK;
  return new Color(0xff000000 + parseInt(digits, 16));
}
