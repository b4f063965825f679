/*
 * Checks the donut's pure rules for titles, colours, values and row height without drawing a
 * chart.
 */
import { chartRowHeight, percentTitle, sectionValue, sliceColor } from './activity_donut';

describe('the donut section and legend rules', () => {
  it.each([
    [33.333, '33.3%'],
    [12.26, '12.3%'],
    [50, '50.0%'],
    [undefined, ''],
  ])('titles %j as %j', (p, t) => expect(percentTitle(p)).toBe(t));

  // Eight digits carry alpha first, CSS wants it last: #80FF0000 becomes #FF000080. Other text
  // turns grey.
  it.each([
    ['#FF0000', '#FF0000'],
    ['#80FF0000', '#FF000080'],
    ['red', '#D6D6D6'],
    [undefined, '#D6D6D6'],
  ])('reads the colour %j as %j', (text, css) => expect(sliceColor(text)).toBe(css));

  it('draws an absent total as 10 and grows the row past five slices', () => {
    expect([sectionValue(undefined), sectionValue(3)]).toEqual([10, 3]);
    expect([chartRowHeight(5), chartRowHeight(6)]).toEqual([200, 240]);
  });
});
