/*
 * Checks the address pattern, the trimming and comma rule for recipients, and the day format.
 */
import { DateTime } from '../../../core/date_time';
import { getDate, recipientOf, validateEmail } from './validate_email';

describe('validateEmail', () => {
  // The pattern covers the whole text, so a leading blank or a second address fails; trimming is
  // left to `recipientOf`.
  it.each([
    ['a@x.test', true],
    ['first.last@mail.velkarona.co.id', true],
    ['A-B_c+1@x-y.test', true],
    ['"odd name"@x.test', true],
    ['a@[10.0.0.1]', true],
    ['bad', false],
    ['a@x', false],
    ['a@x.t', false],
    ['a..b@x.test', false],
    ['.a@x.test', false],
    ['a b@x.test', false],
    [' a@x.test', false],
    ['a@x.test,b@x.test', false],
    ['a@@x.test', false],
    ['a@x_y.test', false],
  ])('%s: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('recipientOf', () => {
  // The last row is a valid address by the pattern and is refused for its comma alone. Letter case
  // is kept.
  it.each([
    [' a@x.test ', 'a@x.test'],
    ['A@x.test', 'A@x.test'],
    ['bad', undefined],
    ['', undefined],
    ['"a,b"@x.test', undefined],
  ])('%j gives %j', (text, recipient) => {
    expect(recipientOf(text)).toBe(recipient);
  });
});

describe('getDate', () => {
  it('writes the day with the English month name', () => {
    expect(getDate(DateTime.parse('2026-01-05')!)).toBe('05 January 2026');
  });
});
