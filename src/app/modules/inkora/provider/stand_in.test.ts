// @vitest-environment node
import { startServer, type RunningServer } from '../../../../../fake-services/server';
import { DEMO_PASSWORD } from '../../../../../fake-services/seed';
import { signIn } from '../../../../../fake-services/sign_in_flow';
import { nav } from '../../../core/navigation';
import { prefs } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { DraftCubit, DraftFetched } from '../cubit/folder_cubits';
import { StatusCountCubit, StatusCountFetched } from '../cubit/other_cubits';
import { EXPIRED_JWT } from '../testing/fixtures';
import { InkoraProvider } from './inkora_provider';
import { sessionLive } from './session_expiry';

// The real client against the stand-in, which knows the caller only from the token the identity
// service issued.

const RINA = 'rina.wijaya@velkarona.test';
let server: RunningServer;
/**
 * Issued once for the whole run and stored again before each test, so a test may overwrite the
 * stored token without affecting the next one.
 */
let rinaToken: string;

/**
 * The presence of a body picks the method: without one the call is a GET, with one, even an empty
 * object, it is a POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Keeps the client's own calls in the order the server lists them; sign-in traffic falls outside
 * the prefix. Paths come back still percent-encoded.
 */
const esignRequests = async () =>
  ((await (await control('/requests')).json()) as { path: string; query: string }[]).filter((r) =>
    r.path.startsWith('/esign/'),
  );

/**
 * The request interceptor reads the token from the store each time, so storing it here is enough
 * to switch the caller, even for a client built earlier.
 */
async function signInAs(email: string): Promise<string> {
  const { tokens } = await signIn(server.url, email, DEMO_PASSWORD);
  await prefs.set('accessToken', tokens.access_token);
  await prefs.set('email', email);
  return tokens.access_token;
}

beforeAll(async () => {
  server = await startServer();
  // Must run before a client is constructed: the constructor writes the base address into its
  // endpoint fields.
  resetEnvCacheForTests({ VITE_BASE_URL_INKORA: `${server.url}/esign` });
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  rinaToken = (await signIn(server.url, RINA, DEMO_PASSWORD)).tokens.access_token;
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/reset', {});
  await prefs.set('accessToken', rinaToken);
  await prefs.set('email', RINA);
  nav.reset();
  // The redirect flag belongs to the module and outlives a test; left set, it would make a later
  // expiry skip the sign-in screen.
  sessionLive();
});

describe('the e-signature client against the stand-in', () => {
  it('pages the 23 drafts: 23 distinct rows from start 0, 10 and 20, then asks again from 23', async () => {
    const drafts = new DraftCubit();
    await drafts.refetch('', true);
    // Five fetches in all: the pages bring 10, 10 and 3 rows, then the last two both ask from 23
    // and add nothing.
    for (let i = 0; i < 4; i++) await drafts.refetch('', false);
    const rows = (drafts.state as DraftFetched).messages;
    expect(rows).toHaveLength(23);
    expect(new Set(rows.map((m) => m.id)).size).toBe(23);
    const starts = (await esignRequests()).map((r) => new URLSearchParams(r.query).get('start'));
    expect(starts).toEqual(['0', '10', '20', '23', '23']);
  });

  it('keeps the first 10 rows when page 2 fails', async () => {
    const drafts = new DraftCubit();
    await drafts.refetch('', true);
    // One failure only. The path matches as written because the client leaves "@" unescaped in a
    // segment.
    await control('/override', { path: `/esign/v1/Messages/draft/${RINA}`, status: 500, times: 1 });
    await drafts.refetch('', false);
    const state = drafts.state as DraftFetched;
    expect([state.messages.length, state.nextPageFailed, drafts.offset]).toEqual([10, true, 10]);
  });

  it('sends an e-mail with "+", "&", a blank and "/" so that it reaches the stand-in unchanged', async () => {
    const odd = 'a+b&c d/e@x.test';
    server.state.employees.push({
      password: DEMO_PASSWORD,
      directory: { ...server.state.employees[0].directory, employeeId: '00099999', email: odd },
    });
    await signInAs(odd);
    const api = new InkoraProvider();
    const page = await api.getInbox(odd, 0, '');
    const counts = await api.getStatusCount(odd);
    const notifications = await api.getNotification(odd);
    expect([page.data, counts.error, notifications.data]).toEqual([[], undefined, []]);
    const paths = (await esignRequests()).map((r) => decodeURIComponent(r.path.split('/').pop()!));
    expect(paths).toEqual([odd, odd, odd]);
    // The stand-in refuses any other address: it goes by the token.
    expect((await api.getStatusCount(RINA)).error).toBe('HTTP 403');
  });

  it('a status count the stand-in fails still ends fetched, with the error to show zeros', async () => {
    await control('/override', { path: `/esign/v1/Messages/statuscounts/${RINA}`, status: 500 });
    const counts = new StatusCountCubit();
    await counts.fetch();
    // The text is the transport error's message, handed by the provider's failure callback to the
    // reply.
    expect((counts.state as StatusCountFetched).statusCount.error).toBe('HTTP 500');
  });

  it('sends nothing with an expired token: three calls at once open the sign-in screen once', async () => {
    await prefs.set('accessToken', EXPIRED_JWT);
    const api = new InkoraProvider();
    // Each call reads the token and fails by itself; the first to find it expired sets the flag
    // before navigating, so the others return early.
    const replies = await Promise.all([
      api.getStatusCount(RINA),
      api.getCertificate(RINA, '1010'),
      api.getDraft(RINA, 0, ''),
    ]);
    expect(await esignRequests()).toEqual([]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/LoginView']);
    expect(nav.arguments).toBe(false);
    const texts = replies.map((r) => ('error' in r ? String(r.error) : ''));
    // Two, not three: the status count and certificate replies carry the failure text, while a
    // failed folder page becomes a plain empty reply.
    expect(texts.filter(Boolean)).toHaveLength(2);
    for (const t of texts) expect(t).not.toContain('Bearer');
  });

  it('downloads the bytes the viewer shows, as a PDF', async () => {
    const api = new InkoraProvider();
    const docs = (await api.getDocument('MSG-1003')).data!;
    // Version 0 and not fully signed, the same choice as in the download below, otherwise the byte
    // comparison would not be like with like.
    const read = await api.getFile(docs[0].docDsId!, 0, false);
    const bytes = Buffer.from(read.value!, 'base64');
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // The provider imports this same module when it downloads, so the in-memory files set here are
    // the ones it saves to.
    const { MemoryFiles, setFiles } = await import('../../../platform/files');
    const memory = new MemoryFiles();
    setFiles(memory);
    const saved = await api.download(docs[0].docDsId!, false, 0, docs[0].name!, 'download');
    // Looks the file up by the name the save returned, since saving may alter the requested one.
    expect(Buffer.from(memory.files.get(`download/${saved.name}`)!.bytes).equals(bytes)).toBe(true);
    setFiles(null);
  });
});
