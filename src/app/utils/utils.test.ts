/*
 * Table tests for the small pure helpers: colours, dates, text presence and version numbers. Rows
 * pair an input with its expected value or error class, and the edge cases among them pin down how
 * missing or malformed input is treated.
 */
import { dateConverter } from './date_converter';
import { isNotEmptyOrNull } from './extentions';
import { FormatError } from './format_error';
import { hexToColor } from './hex_to_color';
import { getExtendedVersionNumber, isForcedUpdate } from './version_number_converter';

describe('hexToColor of the utilities', () => {
  it.each([
    ['#00A884', 0xff00a884],
    ['#8000A884', 0xff8000a8],
    ['#01a1e4', 0xff01a1e4],
    // Short, malformed or missing texts draw as opaque black instead of failing the screen.
    ['#FFF', 0xff000000],
    ['#GG0000', 0xff000000],
    ['', 0xff000000],
    [null, 0xff000000],
    [undefined, 0xff000000],
  ])('reads %j', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });
});

describe('dateConverter', () => {
  // Months count from zero in the `Date` constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), '5 Mar 2024'],
    [new Date(2025, 0, 1), '1 Jan 2025'],
    [new Date(2023, 11, 31, 23, 59), '31 Dec 2023'],
    [new Date(999, 6, 14), '14 Jul 999'],
  ])('%s gives %s', (date, text) => {
    expect(dateConverter(date)).toBe(text);
  });
});

describe('isNotEmptyOrNull', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j gives %s', (text, result) => {
    expect(isNotEmptyOrNull(text)).toBe(result);
  });
});

describe('getExtendedVersionNumber', () => {
  // For 2.10.15 the sum is 200000 + 10000 + 15 = 210015. A fourth part is checked but adds
  // nothing.
  it.each([
    ['1.2.3', 102003],
    ['2.10.15', 210015],
    ['1.2.3.4', 102003],
    ['1.0.1000', 101000],
    ['1.1.0', 101000],
    ['0.0.0', 0],
  ])('%s gives %d', (version, number) => {
    expect(getExtendedVersionNumber(version)).toBe(number);
  });

  // Parts are parsed before they are counted, so the empty text, which splits into one empty part,
  // gives a FormatError and not a RangeError.
  it.each([
    ['1.2', RangeError],
    ['1', RangeError],
    ['1.2.x', FormatError],
    ['1.2.3.x', FormatError],
    ['1..3', FormatError],
    ['', FormatError],
  ])('%j fails with %o', (version, error) => {
    expect(() => getExtendedVersionNumber(version)).toThrow(error);
  });

  // The last two rows hold an unreadable version on either side; the error is caught and gives
  // false, even against 9.0.0.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.1', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.2', false],
    ['1.0.x', '9.0.0', false],
  ])('installed %s against required %s forces an update: %s', (installed, required, forced) => {
    expect(isForcedUpdate(installed, required)).toBe(forced);
  });
});
