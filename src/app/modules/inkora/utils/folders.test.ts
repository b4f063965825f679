/*
 * Checks the folder helpers on known and unknown keys, and `headerColor` from the home page on
 * valid and malformed colours.
 */
import { headerColor } from '../pages/screen_home_page';
import { folderOf, unreadOf } from './folders';

describe('folders', () => {
  it.each([
    ['Inbox', 'Inbox'],
    ['Archive', 'Archive'],
    ['Other', 'Rejected'],
    ['', 'Rejected'],
  ])('%j is shown as %j', (key, folder) => expect(folderOf(key)).toBe(folder));

  it('reads the unread count of each folder, 0 when the reply lacks it, nothing for another key', () => {
    const counts = { inboxNotif: 3, draftNotif: 23, rejectNotif: 1 };
    expect(
      ['Inbox', 'Draft', 'Progress', 'Archive', 'Rejected', 'x'].map((k) => unreadOf(counts, k)),
    ).toEqual([3, 23, 0, 0, 1, undefined]);
  });
});

describe('header colours', () => {
  // Eight digits carry alpha first, while CSS wants it last, so the leading 80 moves to the end.
  // Malformed text, even three-digit #FFF, gives black.
  it.each([
    ['#ED1B2F', '#ED1B2F'],
    ['#80ED1B2F', '#ED1B2F80'],
    ['#zz', '#000000'],
    ['#FFF', '#000000'],
    [undefined, '#000000'],
    [null, '#000000'],
  ])('%j draws as %s', (text, css) => expect(headerColor(text).css).toBe(css));
});
