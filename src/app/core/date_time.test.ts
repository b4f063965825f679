/*
 * Pins down that parsed dates keep their written fields and zone, that impossible ones give
 * undefined, and that the device's zone changes nothing.
 */
import { DateTime } from './date_time';

describe('DateTime', () => {
  // An offset is left out of the plain text but kept in the JSON, and 08:30+07:00 is not shifted
  // to 01:30.
  it.each([
    ['2024-03-01T00:05:00', '2024-03-01 00:05:00.000', '2024-03-01T00:05:00.000'],
    ['2024-03-01T00:05:00Z', '2024-03-01 00:05:00.000Z', '2024-03-01T00:05:00.000Z'],
    ['2024-03-01 23:59:59.123456', '2024-03-01 23:59:59.123456', '2024-03-01T23:59:59.123456'],
    ['2024-03-01T08:30:00+07:00', '2024-03-01 08:30:00.000', '2024-03-01T08:30:00.000+07:00'],
    ['2024-03-01', '2024-03-01 00:00:00.000', '2024-03-01T00:00:00.000'],
  ])('keeps the fields of %s as written', (text, plain, json) => {
    const d = DateTime.parse(text)!;
    expect(d.plainText()).toBe(plain);
    expect(JSON.stringify(d)).toBe(JSON.stringify(json));
  });

  it.each([
    '',
    'soon',
    '2024-02-30T00:00:00',
    '2024-13-01',
    '2024-03-01T24:00:00',
    '2024-03-01T10:00:00+25:00',
  ])('refuses %j', (text) => expect(DateTime.parse(text)).toBeUndefined());

  it('formats its own fields whatever the device zone', () => {
    // The kk hour runs from 1 to 24, so 00:05 prints as 24:05.
    expect(DateTime.parse('2024-03-01T00:05:00Z')!.format('dd MMMM yyyy – kk:mm')).toBe(
      '01 March 2024 – 24:05',
    );
  });

  it('gives a picked day as UTC midnight of that local day', () => {
    // Month index 2 is March; 23:30 local stays on day 31 even where UTC has reached 1 April.
    expect(DateTime.utcDay(new Date(2024, 2, 31, 23, 30)).plainText()).toBe('2024-03-31 00:00:00.000Z');
  });
});
