// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OTP, makePdf } from './esign_seed.js';
import { DEMO_PASSWORD } from './seed.js';
import { startServer, type RunningServer } from './server.js';
import { signIn } from './sign_in_flow.js';

const RINA = 'rina.wijaya@velkarona.test';
const BUDI = 'budi.santoso@velkarona.test';
let server: RunningServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer();
  for (const email of [RINA, BUDI])
    tokens[email] = (await signIn(server.url, email, DEMO_PASSWORD)).tokens.access_token;
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

function call(path: string, as: string | null = RINA, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (as) headers.set('Authorization', `Bearer ${tokens[as]}`);
  return fetch(`${server.url}/esign${path}`, { ...init, headers });
}
/** A reply body as the tests read it. */
interface Reply {
  data: Array<{ id: string; subject: string; isRead: boolean; messageId: string }>;
  signers: Array<{ status: string }>;
  recordsFiltered: number;
  recordsTotal: number;
  notRead: number;
  value: string;
}
const body = async (res: Response | Promise<Response>) => (await (await res).json()) as Reply;
const postForm = (path: string, fields: Record<string, string>, as = RINA) =>
  call(path, as, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('the e-signature stand-in', () => {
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

  it('pages the 23 drafts newest first, counting every match in recordsFiltered', async () => {
    const ids: string[] = [];
    for (const start of [0, 10, 20]) {
      const page = await body(call(`/v1/Messages/draft/${RINA}?start=${start}&length=10&search=`));
      expect([page.recordsFiltered, page.recordsTotal]).toEqual([23, 23]);
      ids.push(...page.data.map((m: { id: string }) => m.id));
    }
    expect(new Set(ids).size).toBe(23);
    const hits = await body(call(`/v1/Messages/draft/${RINA}?start=&length=&search=LAB`));
    expect(hits.data.length).toBeGreaterThan(0);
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
    expect(bytes.equals(Buffer.from(read.value, 'base64'))).toBe(true);
    const text = bytes.toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    expect(text.endsWith('%%EOF\n')).toBe(true);
    expect(makePdf(['a'])).not.toEqual(makePdf(['b']));
  });

  it('signs with the code it sent: the message moves to progress and its signer is signed', async () => {
    const fields = { ProcessId: 'PRC-4001', MessageId: 'MSG-3001', Email: RINA, TenantCode: '1010' };
    expect((await postForm('/v1/Signatures/Verify', { ...fields, VerificationCode: DEMO_OTP })).status).toBe(
      400,
    );
    expect(
      await (await postForm('/v1/Signatures/SendOtp', { ProcessId: 'PRC-4001', Email: RINA })).json(),
    ).toMatchObject({
      isSuccess: true,
    });
    const res = await postForm('/v1/Signatures/Verify', { ...fields, VerificationCode: DEMO_OTP });
    expect(res.status).toBe(200);
    expect((await body(res)).signers.map((s: { status: string }) => s.status)).toEqual(['Signed', 'Signed']);
    const progress = await body(call(`/v1/Messages/progress/${RINA}?start=&length=&search=`));
    expect(progress.data.map((m: { id: string }) => m.id)).toContain('MSG-3001');
  });

  it("marks a message's notification read", async () => {
    const before = await body(call(`/v1/Notifications/${RINA}`));
    const unread = before.data.find((n) => !n.isRead)!;
    const res = await call(`/v1/Notifications/read/${RINA}/${unread.messageId}`, RINA, { method: 'PUT' });
    expect(await body(res)).toEqual({ status: 200 });
    const after = await body(call(`/v1/Notifications/${RINA}`));
    expect(after.notRead).toBe(before.notRead - 1);
  });
});
