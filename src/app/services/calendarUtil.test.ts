/*
 * Pins the day key to worked values: 5 March 2024 has month index 2, so 5 x 1000000 + 3 x 10000 +
 * 2024 gives 5032024, whatever the hour of that day.
 */
import { getHashCode } from './calendarUtil';

describe('calendarUtil.getHashCode', () => {
  it.each([
    [new Date(2024, 2, 5), 5032024],
    [new Date(2024, 11, 31, 23, 59), 31122024],
    [new Date(2025, 0, 1), 1012025],
  ])('%s gives %d', (date, key) => {
    expect(getHashCode(date)).toBe(key);
  });

  it('gives two date-times of one day the same key', () => {
    expect(getHashCode(new Date(2024, 2, 5, 0, 0))).toBe(getHashCode(new Date(2024, 2, 5, 23, 59)));
  });

  it('reads a calendar day, a UTC midnight, by its UTC fields', () => {
    expect(getHashCode(new Date(Date.UTC(2025, 0, 1)), true)).toBe(1012025);
  });
});
