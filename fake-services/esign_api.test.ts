// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTP_MAX_WRONG } from './esign_otp.js';
import { makePdf } from './esign_seed.js';
import { DEMO_PASSWORD } from './seed.js';
import { startServer, type RunningServer } from './server.js';
import { signIn } from './sign_in_flow.js';

const RINA = 'rina.wijaya@velkarona.test';
const BUDI = 'budi.santoso@velkarona.test';
let server: RunningServer;
/**
 * Filled once per user in `beforeAll` and used by all tests, so the tokens must stay valid across
 * the `state.reset()` that runs before each test.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer();
  for (const email of [RINA, BUDI])
    tokens[email] = (await signIn(server.url, email, DEMO_PASSWORD)).tokens.access_token;
});
afterAll(() => server.close());
// Several tests sign or reject the same drafts; the reset gives each of them the seeded mailboxes
// again, so their order does not matter.
beforeEach(() => server.state.reset());

/**
 * Passing `null` for `as` sends no Authorization header, which is how the 401 case is made.
 */
function call(path: string, as: string | null = RINA, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (as) headers.set('Authorization', `Bearer ${tokens[as]}`);
  return fetch(`${server.url}/esign${path}`, { ...init, headers });
}
/** A reply body as the tests read it. */
interface Reply {
  /**
   * One loose shape for several routes: a reply fills only some of these fields, and the cast in
   * `body` checks nothing at run time.
   */
  data: Array<{ id: string; subject: string; isRead: boolean; messageId: string }>;
  signers: Array<{ status: string }>;
  recordsFiltered: number;
  recordsTotal: number;
  notRead: number;
  value: string;
}
/**
 * Takes a response or the promise of one, so a `call` can be passed in without awaiting it first.
 */
const body = async (res: Response | Promise<Response>) => (await (await res).json()) as Reply;
const postForm = (path: string, fields: Record<string, string>, as = RINA) =>
  call(path, as, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('the e-signature stand-in', () => {
  // Each row gives the path, the caller and the expected status. Naming another user is a 403, but
  // a message the caller may not see is a 404, the same as one that does not exist. In the last
  // row Budi asks for himself, so the address check passes and the tenant code decides.
  it.each([
    ['no token', `/v1/Messages/draft/${RINA}?start=0&length=10&search=`, null, 401],
    ["another user's mailbox", `/v1/Messages/draft/${BUDI}?start=0&length=10&search=`, RINA, 403],
    [
      "another user's certificate",
      `/v1/Signatures/UserCertificateInfo?Email=${BUDI}&TenantCode=1010`,
      RINA,
      403,
    ],
    ['a message of another mailbox', '/v1/Documents/MSG-9001', RINA, 404],
    [
      'a user without a certificate',
      `/v1/Signatures/UserCertificateInfo?Email=${BUDI}&TenantCode=2020`,
      BUDI,
      404,
    ],
  ])('refuses %s', async (_n, path, as, status) => {
    expect((await call(path, as)).status).toBe(status);
  });

  it('pages the 23 drafts newest first, counting the rows of each page in recordsFiltered', async () => {
    // The ids of all pages are gathered so that the set size of 23 (10 + 10 + 3) proves that no
    // row is repeated or lost between pages. The page starting at 30 lies past the end and must be
    // empty, not an error.
    const ids: string[] = [];
    for (const [start, rows] of [
      [0, 10],
      [10, 10],
      [20, 3],
      [30, 0],
    ]) {
      const page = await body(call(`/v1/Messages/draft/${RINA}?start=${start}&length=10&search=`));
      expect([page.recordsFiltered, page.data.length, page.recordsTotal]).toEqual([rows, rows, 23]);
      ids.push(...page.data.map((m: { id: string }) => m.id));
    }
    expect(new Set(ids).size).toBe(23);
    // Empty `start` and `length` ask for every match. "LAB" has to find subjects with "Lab", so
    // the search ignores case.
    const hits = await body(call(`/v1/Messages/draft/${RINA}?start=&length=&search=LAB`));
    expect(hits.data.length).toBeGreaterThan(0);
    expect(hits.recordsFiltered).toBe(hits.data.length);
    expect(hits.data.every((m: { subject: string }) => m.subject.includes('Lab'))).toBe(true);
  });

  it('serves real PDF files, the same bytes to read and to download', async () => {
    const read = await body(
      call('/v1/Signatures/ReadFile?DocumentId=DS-MSG-1003-1&Version=0&FullySigned=false&FileName=view'),
    );
    const download = await call(
      '/v1/Signatures/DownloadFile?DocumentId=DS-MSG-1003-1&FullySigned=false&Version=0&FileName=x',
    );
    expect(download.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await download.arrayBuffer());
    // One route sends base64 inside JSON and the other raw bytes; decoding the first must give
    // exactly the second.
    expect(bytes.equals(Buffer.from(read.value, 'base64'))).toBe(true);
    // Latin-1 maps each byte to one character, so an index into the text is also a byte offset
    // into the file.
    const text = bytes.toString('latin1');
    // The number after `startxref` is the byte offset of the cross-reference table. A wrong offset
    // would show here as text other than "xref".
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    expect(text.endsWith('%%EOF\n')).toBe(true);
    expect(makePdf(['a'])).not.toEqual(makePdf(['b']));
  });

  /** The code the stand-in sent for the process, as a test reads it through the controls. */
  const sentCode = async (processId: string) => {
    // The code never appears in the SendOtp reply, so the test reads it from the control route. If
    // none was sent, the result is an empty string.
    const otps = (await (await fetch(`${server.url}/__control/esign/otps`)).json()) as Array<{
      processId: string;
      code: string;
    }>;
    return otps.find((o) => o.processId === processId)?.code ?? '';
  };
  const draft = { ProcessId: 'PRC-2001', MessageId: 'MSG-1001', Email: RINA, TenantCode: '1010' };
  // Sends no MessageId, so the service has to find the message by its process.
  const sendCode = () => postForm('/v1/Signatures/SendOtp', { ProcessId: draft.ProcessId, Email: RINA });
  const sign = (code: string) => postForm('/v1/Signatures/Verify', { ...draft, VerificationCode: code });
  const folderIds = async (folder: string) =>
    (await body(call(`/v1/Messages/${folder}/${RINA}?start=&length=&search=`))).data.map((m) => m.id);

  it('signs a draft with the code it sent: the draft moves to progress, its signer signed', async () => {
    // No code has been sent at this point, so signing must fail whatever digits are given.
    expect((await sign('000000')).status).toBe(400);
    expect(await (await sendCode()).json()).toMatchObject({ isSuccess: true });
    const code = await sentCode(draft.ProcessId);
    expect(code).toMatch(/^\d{6}$/);
    const res = await sign(code);
    expect(res.status).toBe(200);
    // The second signer has not signed yet, so the message is under way and not complete.
    expect((await body(res)).signers.map((s) => s.status)).toEqual(['Signed', 'Waiting']);
    expect(await folderIds('progress')).toContain(draft.MessageId);
    expect(await folderIds('draft')).not.toContain(draft.MessageId);
    // The code is used up.
    expect((await sign(code)).status).toBe(400);
  });

  // Each row supplies a step that spoils a code already sent; the shared body then checks that the
  // right code fails and that a fresh one works.
  it.each([
    [
      'expired',
      async () => void (await fetch(`${server.url}/__control/esign/otps/expire`, { method: 'POST' })),
    ],
    [
      'locked after wrong tries',
      async () => {
        // The trailing "x" means this can never equal a six-digit code, so every try is surely a
        // wrong one.
        for (let i = 0; i < OTP_MAX_WRONG; i++) expect((await sign('999999x')).status).toBe(400);
      },
    ],
  ])('refuses the right code once it is %s; a new code signs', async (_name, spoil) => {
    await sendCode();
    const code = await sentCode(draft.ProcessId);
    await spoil();
    expect((await sign(code)).status).toBe(400);
    // A refused code must leave the draft where it was, or the second attempt below would start
    // from another state.
    expect(await folderIds('draft')).toContain(draft.MessageId);
    await sendCode();
    expect((await sign(await sentCode(draft.ProcessId))).status).toBe(200);
  });

  it('refuses a code sent for another tenant code', async () => {
    await sendCode();
    // The code itself is right; only the tenant differs from the one on the certificate, so the
    // 400 comes from that check.
    const res = await postForm('/v1/Signatures/Verify', {
      ...draft,
      TenantCode: '',
      VerificationCode: await sentCode(draft.ProcessId),
    });
    expect(res.status).toBe(400);
  });

  it('refuses a code for a message rejected after the code was sent', async () => {
    await sendCode();
    const code = await sentCode(draft.ProcessId);
    const rejected = await postForm('/v1/Signatures/Reject', { ...draft, Reason: 'Wrong amount' });
    expect(rejected.status).toBe(200);
    // A 409, not the 400 of a bad code, shows that the message's state stopped the signing.
    expect((await sign(code)).status).toBe(409);
    expect(await folderIds('rejected')).toContain(draft.MessageId);
    const signers = await body(call(`/v1/Recepients/signers/${draft.MessageId}`));
    // `Reply` does not declare `signed`, hence the cast. A refused signature must not leave any
    // signer marked as signed.
    expect(signers.data.map((s) => (s as unknown as { signed: boolean }).signed)).not.toContain(true);
  });

  it("refuses a rejection whose process is not its message's", async () => {
    // The message is looked up by MessageId, so it is found and visible to Rina; the request fails
    // only because PRC-2003 is not its process. Neither draft may move, and nothing may be
    // recorded.
    const res = await postForm('/v1/Signatures/Reject', {
      ProcessId: 'PRC-2003',
      MessageId: 'MSG-1002',
      Email: RINA,
      Reason: 'Wrong amount',
    });
    expect(res.status).toBe(400);
    expect(await folderIds('draft')).toEqual(expect.arrayContaining(['MSG-1002', 'MSG-1003']));
    expect(await (await fetch(`${server.url}/__control/esign/rejections`)).json()).toEqual([]);
  });

  it('records a rejection and moves the draft to rejected; a blank reason is refused', async () => {
    const reject = (Reason: string) =>
      postForm('/v1/Signatures/Reject', {
        ProcessId: 'PRC-2002',
        MessageId: 'MSG-1002',
        Email: RINA,
        Reason,
      });
    // The blank reason is tried first, while the draft can still be rejected; after a real
    // rejection the 400 would prove nothing about the reason.
    expect((await reject('  ')).status).toBe(400);
    expect((await reject('Wrong amount')).status).toBe(200);
    expect(await folderIds('rejected')).toContain('MSG-1002');
    const recorded = await (await fetch(`${server.url}/__control/esign/rejections`)).json();
    expect(recorded).toMatchObject([{ messageId: 'MSG-1002', email: RINA, reason: 'Wrong amount' }]);
    // Rejected once is rejected: no second rejection, no code to sign it.
    expect((await reject('Again')).status).toBe(400);
    // SendOtp reports this refusal in the body through `isSuccess`, not through the status.
    expect(
      await (await postForm('/v1/Signatures/SendOtp', { ProcessId: 'PRC-2002', Email: RINA })).json(),
    ).toMatchObject({ isSuccess: false });
  });

  /** A day counted from today in UTC, as the share form sends it. */
  const day = (fromToday: number) =>
    `${new Date(Date.now() + fromToday * 86_400_000).toISOString().slice(0, 10)} 00:00:00.000`;
  const expiry = day(30);
  // The third column is laid over a valid form, so each row changes one thing. An expiry two days
  // back is refused at any hour, whereas yesterday in UTC is still accepted before noon UTC,
  // because the service counts today in UTC-12.
  it.each([
    ['one document', '/v1/Messages/share', { DocumentIdDs: 'DS-MSG-3001-1' }, 200],
    ['an expiry day before today', '/v1/Messages/shareall', { ExpiredDate: day(-2) }, 400],
    ['an expiry of today', '/v1/Messages/shareall', { ExpiredDate: day(0) }, 200],
    ['all documents', '/v1/Messages/shareall', {}, 200],
    ['an unknown document', '/v1/Messages/share', { DocumentIdDs: 'DS-NONE' }, 404],
    ['a bad recipient', '/v1/Messages/shareall', { DestinationEmails: 'a@x.test,bad' }, 400],
    ['no recipient', '/v1/Messages/shareall', { DestinationEmails: '' }, 400],
    ['an expiry of another form', '/v1/Messages/shareall', { ExpiredDate: '30 December 2026' }, 400],
  ])('shares %s, recording what it accepts', async (_name, path, more, status) => {
    const res = await postForm(path, {
      MessageId: 'MSG-3001',
      Subject: 'For you',
      SenderEmail: RINA,
      DestinationEmails: 'a@x.test,A@x.test',
      ExpiredDate: expiry,
      ...more,
    });
    expect(res.status).toBe(status);
    const shares = await (await fetch(`${server.url}/__control/esign/shares`)).json();
    // An accepted share is stored once with both recipients as typed, even though they differ only
    // in case. A refused one must leave the list empty.
    expect(shares).toEqual(
      status === 200
        ? [
            expect.objectContaining({
              messageId: 'MSG-3001',
              recipients: ['a@x.test', 'A@x.test'],
              expiredDate: (more as { ExpiredDate?: string }).ExpiredDate ?? expiry,
              subject: 'For you',
            }),
          ]
        : [],
    );
  });

  it("marks a message's notification read", async () => {
    const before = await body(call(`/v1/Notifications/${RINA}`));
    const unread = before.data.find((n) => !n.isRead)!;
    const res = await call(`/v1/Notifications/read/${RINA}/${unread.messageId}`, RINA, { method: 'PUT' });
    expect(await body(res)).toEqual({ status: 200 });
    const after = await body(call(`/v1/Notifications/${RINA}`));
    // The count has to drop by exactly one, so the other unread notifications stay unread.
    expect(after.notRead).toBe(before.notRead - 1);
  });
});
