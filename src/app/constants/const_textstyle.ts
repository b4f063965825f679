/*
 * Builds the app's shared text styles once, when the module loads. Each exported style comes from
 * `textStyle`, which passes a nominal size through `sp` and joins it with one of the colours and
 * weights declared before it. Components hand these objects straight to `style`, so the users of
 * one name share one object.
 */
import type { CSSProperties } from 'react';
import { sp } from '../core/screen_scale';
import { ColorConstants } from './constant/color';

// Named colour + size + weight. The size shrinks with the text factor on screens narrower than
// the design and never grows past the nominal size; nothing but size, colour and weight is set.
const BLACK = ColorConstants.black.css;
/**
 * Unlike black, which comes from `ColorConstants`, these four are written out here, so a change to
 * that palette does not reach them.
 */
const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';
const RED = '#F44336';
const BLUE = '#01A1E4';

const BOLD = 700;
const REGULAR = 400;

function textStyle(size: number, color: string, fontWeight: number): CSSProperties {
  // Frozen because the object is shared: an assignment to it throws in module code instead of
  // restyling every text that uses it. `sp` runs once per style and its result is kept.
  return Object.freeze({ fontSize: sp(size), color, fontWeight });
}

/**
 * The number in a name is the size before `sp`, so the rendered size can be smaller than the name
 * says.
 */
export const black10Bold = textStyle(10, BLACK, BOLD);
export const black10Regular = textStyle(10, BLACK, REGULAR);
export const black12Bold = textStyle(12, BLACK, BOLD);
export const black12Regular = textStyle(12, BLACK, REGULAR);
export const black14Bold = textStyle(14, BLACK, BOLD);
export const black14Regular = textStyle(14, BLACK, REGULAR);
export const black16Bold = textStyle(16, BLACK, BOLD);
export const black16Regular = textStyle(16, BLACK, REGULAR);
export const black18Bold = textStyle(18, BLACK, BOLD);
export const black18Regular = textStyle(18, BLACK, REGULAR);
export const black20Bold = textStyle(20, BLACK, BOLD);
export const black24Bold = textStyle(24, BLACK, BOLD);
export const black32Bold = textStyle(32, BLACK, BOLD);
export const black40Bold = textStyle(40, BLACK, BOLD);

export const white10Bold = textStyle(10, WHITE, BOLD);
export const white12Bold = textStyle(12, WHITE, BOLD);
export const white12Regular = textStyle(12, WHITE, REGULAR);
export const white14Bold = textStyle(14, WHITE, BOLD);
export const white16Bold = textStyle(16, WHITE, BOLD);

export const grey10Bold = textStyle(10, GREY, BOLD);
export const grey12Bold = textStyle(12, GREY, BOLD);
export const grey12Regular = textStyle(12, GREY, REGULAR);
export const grey14Bold = textStyle(14, GREY, BOLD);
export const grey14Regular = textStyle(14, GREY, REGULAR);
export const grey16Bold = textStyle(16, GREY, BOLD);

export const red10bold = textStyle(10, RED, BOLD);
export const red12bold = textStyle(12, RED, BOLD);
export const red12Regular = textStyle(12, RED, REGULAR);
export const red14bold = textStyle(14, RED, BOLD);
export const red14Regular = textStyle(14, RED, REGULAR);

export const blue12Bold = textStyle(12, BLUE, BOLD);
export const blue16Bold = textStyle(16, BLUE, BOLD);
