/*
 * Checks the 01 to 24 hour text, including just after midnight.
 */
import { DateTime } from '../../../core/date_time';
import { getDateTime } from './get_date_time';

describe('getDateTime', () => {
  // The Z and +07:00 rows keep their written hour, so the result does not depend on the machine's
  // zone.
  it.each([
    ['2024-03-02T00:05:00', '02 March 2024 – 24:05'],
    ['2024-01-15T00:30:00Z', '15 January 2024 – 24:30'],
    ['2024-03-01T14:05:00+07:00', '01 March 2024 – 14:05'],
    ['2024-12-31T23:59:00', '31 December 2024 – 23:59'],
  ])('%s reads %s', (text, shown) => expect(getDateTime(DateTime.parse(text))).toBe(shown));

  it('writes nothing for no value', () => expect(getDateTime(undefined)).toBe(''));
});
