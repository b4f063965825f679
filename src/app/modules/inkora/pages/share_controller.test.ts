/*
 * Checks ShareController without a screen or a network. The provider, the notices and today's date
 * are fakes passed to the constructor, while the sender's e-mail comes from `prefs` on memory
 * backends. The tests follow typed text until it becomes a recipient, then look at what `submit`
 * sends and clears, what stops it before a request, and what remains after a failure.
 */
import { prefs } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import type { InkoraProvider } from '../provider/inkora_provider';
import { ShareResponse } from '../response/records';
import { SHARE_TEXT, ShareController, type ShareArgs } from './share_controller';

/**
 * Fixed, so that the comparison of the expiry day with today does not depend on the clock.
 */
const TODAY = '2026-12-26';
const ONE = { restorationId: 'main', messageId: 'MSG-1', documentId: 'DS-1', shareAll: false };

beforeEach(async () => {
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  // `submit` reads the sender from this entry; without it no share would reach the provider.
  await prefs.set('email', 'rina@x.test');
});

/**
 * Both provider calls answer with `reply`, whose default of status 200 leaves `error` unset and so
 * counts as a success. Two separate mocks let a test tell which call was used.
 */
function shareController(args: ShareArgs = ONE, reply = async () => ShareResponse.fromJson({ status: 200 })) {
  const share = vi.fn(reply);
  const shareAll = vi.fn(reply);
  const notices: string[] = [];
  // The cast is enough because the controller calls nothing on the provider but `share` and
  // `shareAll`.
  const c = new ShareController(
    args,
    { share, shareAll } as unknown as InkoraProvider,
    (text) => notices.push(text),
    () => TODAY,
  );
  return { c, share, shareAll, notices };
}

/** Typing into the recipient field as a keyboard does: one change per character. */
function type(c: ShareController, text: string) {
  // Builds on `c.email` rather than on a slice of `text`, because the controller empties the field
  // when a blank arrives. For "bad " the changes are "b", "ba", "bad" and "bad ", and the last one
  // leaves the field empty.
  for (let i = 1; i <= text.length; i++) c.onEmailChange(c.email + text[i - 1]);
}

describe('ShareController recipients', () => {
  it('makes a chip of each distinct valid address typed before a blank, dropping the rest', () => {
    const { c } = shareController();
    for (const t of [' a@x.test ', 'A@x.test ', 'bad ', 'a@x.test ']) type(c, t);
    expect(c.recipients).toEqual(['a@x.test', 'A@x.test']);
    expect(c.email).toBe('');
  });

  it('takes in or drops what is left in the field when editing ends', () => {
    const { c } = shareController();
    type(c, 'b@x.test');
    // No blank has been typed yet, so the address is still plain text in the field.
    expect(c.recipients).toEqual([]);
    c.commitEmail();
    type(c, 'nope');
    c.commitEmail();
    expect([c.recipients, c.email]).toEqual([['b@x.test'], '']);
  });

  it('removes a chip and keeps the order of the others', () => {
    const { c } = shareController();
    for (const t of ['a@x.test ', 'b@x.test ', 'c@x.test ']) type(c, t);
    c.removeRecipient('b@x.test');
    expect(c.recipients).toEqual(['a@x.test', 'c@x.test']);
  });
});

describe('ShareController submit', () => {
  it('sends the recipients joined by "," with the picked day at midnight, and the address still typed', async () => {
    const { c, share, notices } = shareController();
    c.setSubject('For you');
    c.pickDay('2026-12-30');
    expect(c.expiryText).toBe('30 December 2026');
    // Leaves two chips. The address typed after them is taken in by `submit` itself and dropped as
    // already present, which is why two addresses are expected and not three.
    for (const t of [' a@x.test ', 'A@x.test ', 'bad ']) type(c, t);
    // Left in the field, a duplicate of the first chip.
    type(c, 'a@x.test');
    await c.submit();
    expect(share).toHaveBeenCalledTimes(1);
    // `reply` takes no parameters, so the mock's calls are typed as empty and the arguments need a
    // cast.
    const [messageId, documentId, subject, sender, to, expiry] = share.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      string,
      { plainText(): string },
    ];
    expect([messageId, documentId, subject, sender, to]).toEqual([
      'MSG-1',
      'DS-1',
      'For you',
      'rina@x.test',
      'a@x.test,A@x.test',
    ]);
    // The day was parsed without a zone, so its text ends without a "Z".
    expect(expiry.plainText()).toBe('2026-12-30 00:00:00.000');
    expect(notices).toEqual([SHARE_TEXT.sending, SHARE_TEXT.success]);
    // The fields empty, the chips and the day stay.
    expect([c.subject, c.expiryText, c.email]).toEqual(['', '', '']);
    expect(c.recipients).toHaveLength(2);
    expect(c.selectedDate?.plainText()).toBe('2026-12-30 00:00:00.000');
  });

  it('shares all documents through shareAll, once however often Submit is tapped', async () => {
    // A missing document id is accepted here because `shareAll` switches that check off.
    const { c, share, shareAll } = shareController({ ...ONE, documentId: undefined, shareAll: true });
    c.pickDay(TODAY);
    // Still in the field when Submit is tapped: taken in without waiting for the field's blur.
    type(c, 'a@x.test');
    // The first call sets `busy` before its first await, so the second, started in the same tick,
    // returns at once. If `busy` were set later, both would send.
    await Promise.all([c.submit(), c.submit()]);
    expect(share).not.toHaveBeenCalled();
    expect(shareAll).toHaveBeenCalledTimes(1);
    // Leaves out the fifth argument, the expiry day. The subject was not set, hence the empty
    // text.
    expect(shareAll.mock.calls[0].slice(0, 4)).toEqual(['MSG-1', '', 'rina@x.test', 'a@x.test']);
  });

  // The checks run in a fixed order: message id, document id, day, recipients. The first row lacks
  // a document id too, yet reports the message. Days are compared as "yyyy-MM-dd" text, so
  // 2026-12-25 falls before TODAY and 2040-01-02 after LAST_DAY. An address with a comma has to be
  // refused because the recipients travel joined by commas.
  it.each([
    ['no message id', { restorationId: 'main' }, TODAY, 'a@x.test', SHARE_TEXT.noMessage],
    [
      'one document without its id',
      { ...ONE, documentId: undefined },
      TODAY,
      'a@x.test',
      SHARE_TEXT.noDocument,
    ],
    ['no day picked', ONE, undefined, 'a@x.test', SHARE_TEXT.noDate],
    ['a day before today', ONE, '2026-12-25', 'a@x.test', SHARE_TEXT.noDate],
    ['a day after the last', ONE, '2040-01-02', 'a@x.test', SHARE_TEXT.noDate],
    ['no recipient', ONE, TODAY, '', SHARE_TEXT.noRecipient],
    ['only an invalid recipient', ONE, TODAY, 'bad', SHARE_TEXT.noRecipient],
    ['an address holding a comma', ONE, TODAY, '"a,b"@x.test', SHARE_TEXT.noRecipient],
  ])('sends nothing with %s', async (_name, args, day, typed, notice) => {
    const { c, share, shareAll, notices } = shareController(args);
    if (day) c.pickDay(day);
    type(c, typed);
    await c.submit();
    expect(share).not.toHaveBeenCalled();
    expect(shareAll).not.toHaveBeenCalled();
    // Exactly one notice: the problem is found before "Sending" would be shown.
    expect(notices).toEqual([notice]);
  });

  it.each([
    ['a failed request', async () => new ShareResponse({ error: 'Network Error' })],
    [
      'a reply that does not decode',
      async () => {
        // Thrown in an async function, this is a rejected promise, which `submit` catches and
        // turns into a reply with an error.
        throw new Error('bad reply');
      },
    ],
  ])('reports %s and keeps everything typed', async (_name, reply) => {
    const { c, notices } = shareController(ONE, reply);
    c.setSubject('For you');
    c.pickDay(TODAY);
    type(c, 'a@x.test ');
    await c.submit();
    expect(notices).toEqual([SHARE_TEXT.sending, SHARE_TEXT.failed]);
    expect([c.subject, c.expiryText, c.recipients]).toEqual(['For you', '26 December 2026', ['a@x.test']]);
    // A `busy` left true would block every later attempt on this screen.
    expect(c.busy).toBe(false);
  });

  it('sends nothing without a stored sender e-mail', async () => {
    await prefs.remove('email');
    const { c, share, notices } = shareController();
    c.pickDay(TODAY);
    type(c, 'a@x.test ');
    await c.submit();
    expect(share).not.toHaveBeenCalled();
    // The sender is looked up after the "Sending" notice, so both notices appear although no
    // request is made.
    expect(notices).toEqual([SHARE_TEXT.sending, SHARE_TEXT.failed]);
  });
});
