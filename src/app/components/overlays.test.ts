import type { ScreenBox } from '../core/native_cover';
import { restClearOf } from './overlays';

const full = (y: number, height: number): ScreenBox => ({ x: 0, y, width: 375, height });
const overlaps = (top: number, height: number, c: ScreenBox) => top < c.y + c.height && c.y < top + height;

describe('where a toast rests while native views cover the screen', () => {
  it.each([
    // The in-app page under a 44-high header: the toast rests on the header, just above the page.
    ['under the header', [full(44, 756)], 35, { top: 5, height: 35 }],
    // With the "Kembali" row the stretch is taller; the toast still rests against the page.
    ['under the header and the back row', [full(100, 700)], 35, { top: 61, height: 35 }],
    // A stretch lower than the toast: it is cut to the stretch rather than reach over the page.
    ['under a low header', [full(30, 770)], 35, { top: 4, height: 22 }],
    // The keyboard's margin leaves more room below the page than above it.
    ['above the keyboard margin', [full(96, 400)], 35, { top: 500, height: 35 }],
    // A page laid at the top: the toast rests just below it.
    ['at the top', [full(0, 600)], 35, { top: 604, height: 35 }],
    // Two views: the tallest free stretch is the one between them.
    ['between two views', [full(0, 200), full(500, 300)], 35, { top: 461, height: 35 }],
  ])('%s', (_label, covers, height, rest) => {
    const got = restClearOf(covers, 800, height);
    expect(got).toEqual(rest);
    for (const c of covers) expect(overlaps(got!.top, got!.height, c)).toBe(false);
    expect(got!.top).toBeGreaterThanOrEqual(0);
    expect(got!.top + got!.height).toBeLessThanOrEqual(800);
  });

  it.each([
    ['nothing covers the screen', []],
    ['a view covers all of it', [full(0, 800)]],
    ['a view lies off screen', [full(900, 100)]],
  ])('stays in the middle when %s', (_label, covers) => {
    expect(restClearOf(covers, 800, 35)).toBeUndefined();
  });
});
