/*
 * Drives the e-signature client through a mock HTTP server and checks both what it sends and what
 * it makes of the replies. The server's one handler records each request in `seen` and then
 * answers with whatever `reply` currently returns, so a test sets `reply` before it calls the
 * client. Debug lines collect in `log`, saved files in `memory`, and the token is read from
 * in-memory preferences. These variables are shared by the whole suite and rebuilt before each
 * test, and the hooks that do so depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { DateTime } from '../../../core/date_time';
import { createHttp, NO_REPLY } from '../../../core/http';
import { setDebugSink } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { prefs } from '../../../core/stores';
import { MemoryFiles, setFiles } from '../../../platform/files';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { expectContained, HOSTILE_FILE_NAMES } from '../../../testing/hostile_files';
import { InboxCubit } from '../cubit/folder_cubits';
import { inkoraCubits } from '../cubit/registry';
import { EXPIRED_JWT, LIVE_JWT, makeJwt, makeDocument } from '../testing/fixtures';
import { InkoraProvider, setAssetReader } from './inkora_provider';
import { sessionLive } from './session_expiry';

/**
 * A request as it arrived, still encoded: `path` keeps its percent escapes and `query` has lost
 * only the leading "?". The expected values in the tables are therefore written in encoded form.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}
let seen: Seen[] = [];
/**
 * Looked up at the moment a request arrives, so assigning a new function takes effect for the next
 * request without touching the server.
 */
let reply: (req: Request) => Response = () => HttpResponse.json({});
const server = setupServer(
  http.all(/^http:\/\/esign\.test\//, async ({ request }) => {
    const url = new URL(request.url);
    // The body is awaited while the entry is being built, so the entry is added only once the
    // whole request has been read. That also uses the body up: a `reply` function can look at the
    // address and headers, but can't read the body again.
    seen.push({
      method: request.method,
      path: url.pathname,
      query: url.search.slice(1),
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.text(),
    });
    return reply(request);
  }),
);
let log: string[] = [];
let memory: MemoryFiles;

// A request to any host other than the one handled above fails the test instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // This has to run before a provider is built, because the constructor derives its addresses from
  // this base. The base ends in `/esign`, so the expected paths start with it, including the
  // inbox, whose address is stored as a bare path and joined to the base by the client.
  resetEnvCacheForTests({ VITE_BASE_URL_INKORA: 'http://esign.test/esign' });
  // The backends go in before the token is stored; in the other order the token would land in the
  // previous store and the requests would find none.
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await prefs.set('accessToken', LIVE_JWT);
  nav.reset();
  // Re-arms the redirect to the sign-in screen, which happens once per expiry. Otherwise a test
  // that let the session expire would keep the next one from seeing its own redirect.
  sessionLive();
  seen = [];
  log = [];
  setDebugSink((line) => log.push(line));
  memory = new MemoryFiles();
  setFiles(memory);
  reply = () => HttpResponse.json({});
});
afterEach(() => {
  setDebugSink(null);
  setFiles(null);
  // Nothing in `beforeEach` resets the asset reader, so this is what keeps a failing reader from
  // leaking into later tests.
  setAssetReader(null);
});

const api = () => new InkoraProvider();
/**
 * Holds characters that would change an address if sent raw: "/" would start a new segment, "&"
 * would split a query, and "+" would read as a space in a form.
 */
const EMAIL = 'a+b&c d/e@x.test';
/**
 * `EMAIL` as one path segment. Everything reserved is escaped except "@", which `pathSegment`
 * turns back from `%40`. In a query or a form body the "@" stays `%40`, so those rows can't use
 * this constant.
 */
const ENCODED = 'a%2Bb%26c%20d%2Fe@x.test';
const expiry = DateTime.parse('2024-03-31T00:00:00Z')!;
/**
 * The names are in lower case because that is how the recorded `Headers` object lists them.
 */
const FORM = { accept: 'text/plain', 'content-type': 'application/x-www-form-urlencoded' };

describe('InkoraProvider requests', () => {
  // Columns are name, call, method, path, query and form body. Leaving out the last one means that
  // the body must be empty. Spaces show which encoder ran: a query writes "a b" as `a%20b`, while
  // a form body writes "Wrong amount" as `Wrong+amount`.
  it.each<[string, (p: InkoraProvider) => Promise<unknown>, string, string, string, string?]>([
    [
      'getInbox',
      (p) => p.getInbox(EMAIL, 0, ''),
      'GET',
      `/esign/v1/Messages/inbox/${ENCODED}`,
      'start=0&length=10&search=',
    ],
    [
      'getDraft',
      (p) => p.getDraft(EMAIL, 20, 'a b'),
      'GET',
      `/esign/v1/Messages/draft/${ENCODED}`,
      'start=20&length=10&search=a%20b',
    ],
    [
      'getProgress',
      (p) => p.getProgress(EMAIL, 10, ''),
      'GET',
      `/esign/v1/Messages/progress/${ENCODED}`,
      'start=10&length=10&search=',
    ],
    [
      'getRejected',
      (p) => p.getRejected(EMAIL, 0, '&'),
      'GET',
      `/esign/v1/Messages/rejected/${ENCODED}`,
      'start=0&length=10&search=%26',
    ],
    [
      'getInboxSearch',
      (p) => p.getInboxSearch(EMAIL, 'ab'),
      'GET',
      `/esign/v1/Messages/inbox/${ENCODED}`,
      'start=&length=&search=ab',
    ],
    [
      'getDraftSearch',
      (p) => p.getDraftSearch(EMAIL, 'ab'),
      'GET',
      `/esign/v1/Messages/draft/${ENCODED}`,
      'start=&length=&search=ab',
    ],
    [
      'getProgressSearch',
      (p) => p.getProgressSearch(EMAIL, 'ab'),
      'GET',
      `/esign/v1/Messages/progress/${ENCODED}`,
      'start=&length=&search=ab',
    ],
    [
      'getRejectedSearch',
      (p) => p.getRejectedSearch(EMAIL, 'ab'),
      'GET',
      `/esign/v1/Messages/rejected/${ENCODED}`,
      'start=&length=&search=ab',
    ],
    [
      'getStatusCount',
      (p) => p.getStatusCount(EMAIL),
      'GET',
      `/esign/v1/Messages/statuscounts/${ENCODED}`,
      '',
    ],
    [
      'getMenuCount',
      (p) => p.getMenuCount(EMAIL),
      'GET',
      `/esign/v1/Notifications/menus/count/${ENCODED}`,
      '',
    ],
    [
      'getCertificate',
      (p) => p.getCertificate(EMAIL, '10 &10'),
      'GET',
      '/esign/v1/Signatures/UserCertificateInfo',
      `Email=${encodeURIComponent(EMAIL)}&TenantCode=10%20%2610`,
    ],
    [
      'getMessageInformation',
      (p) => p.getMessageInformation('M/1?'),
      'GET',
      '/esign/v1/Messages/M%2F1%3F',
      '',
    ],
    ['getDocument', (p) => p.getDocument('M-1'), 'GET', '/esign/v1/Documents/M-1', ''],
    ['getRecepientSigner', (p) => p.getRecepientSigner('M-1'), 'GET', '/esign/v1/Recepients/signers/M-1', ''],
    ['getRecepientCopy', (p) => p.getRecepientCopy('M-1'), 'GET', '/esign/v1/Recepients/copies/M-1', ''],
    ['getNotification', (p) => p.getNotification(EMAIL), 'GET', `/esign/v1/Notifications/${ENCODED}`, ''],
    [
      'readNotification',
      (p) => p.readNotification(EMAIL, 'M-1'),
      'PUT',
      `/esign/v1/Notifications/read/${ENCODED}/M-1`,
      '',
    ],
    [
      'getFile',
      (p) => p.getFile('DS-1', 2, true),
      'GET',
      '/esign/v1/Signatures/ReadFile',
      'DocumentId=DS-1&Version=2&FullySigned=true&FileName=view',
    ],
    [
      'sendOTP',
      (p) => p.sendOTP('PRC-1', EMAIL),
      'POST',
      '/esign/v1/Signatures/SendOtp',
      '',
      `ProcessId=PRC-1&Email=${encodeURIComponent(EMAIL).replace(/%20/g, '+')}`,
    ],
    [
      'verify',
      (p) => p.verify('PRC-1', 'M-1', 'r@x.test', '1010', '123456'),
      'POST',
      '/esign/v1/Signatures/Verify',
      '',
      'ProcessId=PRC-1&MessageId=M-1&Email=r%40x.test&TenantCode=1010&LocationInfo=Jakarta&Reason=I+sign+this+document&VerificationCode=123456&IsForbidChanges=true',
    ],
    [
      'postRejected',
      (p) => p.postRejected('PRC-1', 'M-1', 'r@x.test', 'Wrong amount'),
      'POST',
      '/esign/v1/Signatures/Reject',
      '',
      'ProcessId=PRC-1&MessageId=M-1&Email=r%40x.test&Reason=Wrong+amount',
    ],
    [
      'share',
      (p) => p.share('M-1', 'DS-1', 'Hi', 'r@x.test', 'a@x.test,b@x.test', expiry),
      'POST',
      '/esign/v1/Messages/share',
      '',
      'MessageId=M-1&DocumentIdDs=DS-1&Subject=Hi&SenderEmail=r%40x.test&DestinationEmails=a%40x.test%2Cb%40x.test&ExpiredDate=2024-03-31+00%3A00%3A00.000Z',
    ],
    [
      'shareAll',
      (p) => p.shareAll('M-1', 'Hi', 'r@x.test', 'a@x.test', expiry),
      'POST',
      '/esign/v1/Messages/shareall',
      '',
      'MessageId=M-1&Subject=Hi&SenderEmail=r%40x.test&DestinationEmails=a%40x.test&ExpiredDate=2024-03-31+00%3A00%3A00.000Z',
    ],
  ])('%s sends its request', async (_name, call, method, path, query, form) => {
    // Only the outgoing request matters here. The default `{}` need not decode as every reply
    // type, and a decoding error is thrown to the caller after the request has already been
    // recorded.
    await call(api()).catch(() => undefined);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.path, req.query]).toEqual([method, path, query]);
    expect(req.headers.authorization).toBe(`Bearer ${LIVE_JWT}`);
    if (form !== undefined) {
      expect(req.body).toBe(form);
      // A partial match, since the transport adds headers of its own.
      expect(req.headers).toMatchObject(FORM);
    } else {
      expect(req.body).toBe('');
    }
  });

  it('builds a new client for every request, each with the logger and the token check once', async () => {
    const p = api();
    await p.readNotification('e', 'M-1');
    // `client` is overwritten by each request, so the first one has to be kept before the second
    // call.
    const first = p.client;
    await p.readNotification('e', 'M-2');
    expect(p.client).not.toBe(first);
    // axios stores its interceptors in a `handlers` array that its public types don't show, hence
    // the casts.
    type Handlers = { handlers: unknown[] };
    const count = (c: typeof first) => [
      (c.interceptors.request as unknown as Handlers).handlers.length,
      (c.interceptors.response as unknown as Handlers).handlers.length,
    ];
    // The plain client is the baseline, so any interceptors `createHttp` installs itself don't
    // upset the count. On top of it come two request handlers, the logger's and the token check,
    // and one reply handler, the logger's.
    const [requests, replies] = count(createHttp({}));
    for (const c of [first, p.client]) {
      expect(count(c)).toEqual([requests + 2, replies + 1]);
      // The test environment configures no time-out, so the fallback of 100,000 ms applies.
      expect(c.defaults.timeout).toBe(100_000);
    }
  });

  it('reads the token anew for each request', async () => {
    const p = api();
    await p.readNotification('e', 'M-1');
    // The expiry is in seconds, hence the division; 7200 puts it two hours ahead, so the token
    // counts as live.
    const next = makeJwt(Math.floor(Date.now() / 1000) + 7200, { sub: 'other' });
    await prefs.set('accessToken', next);
    await p.readNotification('e', 'M-1');
    expect(seen.map((r) => r.headers.authorization)).toEqual([`Bearer ${LIVE_JWT}`, `Bearer ${next}`]);
  });
});

describe('InkoraProvider failures', () => {
  // The empty replies differ by operation: some carry `error`, `getInbox` and `getDocument` carry
  // nothing, and `readNotification` reports status 0. A caller can't tell a failed folder page
  // from an empty one by its `error`.
  it.each([
    ['getStatusCount', (p: InkoraProvider) => p.getStatusCount('r@x.test'), { error: 'HTTP 500' }],
    [
      'getCertificate',
      (p: InkoraProvider) => p.getCertificate('r@x.test', '1010'),
      { id: '', error: 'HTTP 500' },
    ],
    ['verify', (p: InkoraProvider) => p.verify('P', 'M', 'e', 't', '1'), { error: 'HTTP 500' }],
    ['postRejected', (p: InkoraProvider) => p.postRejected('P', 'M', 'e', 'r'), { error: 'HTTP 500' }],
    ['share', (p: InkoraProvider) => p.share('M', 'D', 's', 'e', 'r', expiry), { error: 'HTTP 500' }],
    ['shareAll', (p: InkoraProvider) => p.shareAll('M', 's', 'e', 'r', expiry), { error: 'HTTP 500' }],
    ['readNotification', (p: InkoraProvider) => p.readNotification('e', 'M'), { status: 0 }],
    ['getInbox', (p: InkoraProvider) => p.getInbox('e', 0, ''), {}],
    ['getDocument', (p: InkoraProvider) => p.getDocument('M'), {}],
    ['getFile', (p: InkoraProvider) => p.getFile('D', 0, false), { error: 'HTTP 500' }],
  ])('%s gives its empty reply on a 500', async (_n, call, expected) => {
    reply = () => HttpResponse.json({ message: 'down' }, { status: 500 });
    const r = (await call(api())) as object;
    // `toEqual` ignores undefined properties. After a 500, `getCertificate` sets `missing` to
    // `false || undefined`, which is undefined, so the expected object doesn't list it.
    expect({ ...r }).toEqual(expected);
    // Matches a whole log line, so the space at the end is part of the expected text.
    expect(log).toContain('Exception occured: HTTP 500 ');
  });

  // Only the first two mean that the user has no certificate. The 404 also keeps its error text,
  // the bodiless success has none, and the 403 leaves `missing` unset because it says nothing
  // about the certificate.
  it.each([
    [
      'a 404',
      () => HttpResponse.json({ message: 'none' }, { status: 404 }),
      { id: '', error: 'HTTP 404', missing: true },
    ],
    ['a success without a body', () => new HttpResponse(null, { status: 204 }), { missing: true }],
    ['a 403', () => HttpResponse.json({ message: 'no' }, { status: 403 }), { id: '', error: 'HTTP 403' }],
  ])('getCertificate after %s', async (_n, next, expected) => {
    reply = next;
    expect({ ...(await api().getCertificate('r@x.test', '1010')) }).toEqual(expected);
  });

  it('gives the empty reply when the connection fails', async () => {
    reply = () => HttpResponse.error();
    expect({ ...(await api().getStatusCount('e')) }).toEqual({ error: NO_REPLY });
  });

  it.each([
    ['a list instead of an object', []],
    ['a message without createdAt', { data: [{ id: 'x', updatedAt: '2024-01-01T00:00:00' }] }],
  ])('passes on a reply that does not decode: %s', async (_n, body) => {
    reply = () => HttpResponse.json(body as never);
    // `_call` decodes outside its `try`, so a malformed reply rejects instead of turning into the
    // empty reply.
    await expect(api().getInbox('e', 0, '')).rejects.toThrow(/MessageResponse|Message\./);
  });

  it('download passes a failed transfer on and writes nothing', async () => {
    reply = () => HttpResponse.json({}, { status: 404 });
    await expect(api().download('DS-1', true, 0, 'a.pdf', 'download')).rejects.toThrow('HTTP 404');
    expect(memory.files.size).toBe(0);
  });
});

describe('the session', () => {
  it.each([
    ['an expired token', EXPIRED_JWT],
    ['no token', undefined],
    ["the older sign-in's JSON", '{"accessToken":"a","idToken":"b"}'],
    ['a token without an expiry', makeJwt(undefined)],
  ])(
    '%s is never sent; the calls fail as a lost connection, and the app signs in again once',
    async (_n, token) => {
      if (token === undefined) await prefs.remove('accessToken');
      else await prefs.set('accessToken', token);
      // Read before the calls so that there is an open holder whose closing can be checked once
      // the session ends.
      const inbox = inkoraCubits.read(InboxCubit);
      const p = api();
      // Three calls at once and a download after them all meet the dead token, yet the navigation
      // stack must end up with a single sign-in entry. `download` differs from the others in that
      // it rejects.
      const replies = await Promise.all([
        p.getStatusCount('e'),
        p.verify('P', 'M', 'e', 't', '1'),
        p.getInbox('e', 0, ''),
      ]);
      await expect(p.download('D', true, 0, 'a.pdf', 'download')).rejects.toThrow();
      expect(seen).toEqual([]);
      expect(replies.map((r) => ({ ...r }))).toEqual([
        { error: 'the session has expired' },
        { error: 'the session has expired' },
        {},
      ]);
      expect(nav.stack.map((e) => e.name)).toEqual(['/LoginView']);
      expect(nav.arguments).toBe(false);
      expect(inbox.isClosed).toBe(true);
      expect(log.join('\n')).not.toMatch(/Bearer/);
      // The token check is added after the logger and axios runs the last-added request
      // interceptor first, so a refused request never reaches the logger.
      expect(log.some((l) => l.startsWith('-->'))).toBe(false);
    },
  );

  it('redirects again after a live token has been used', async () => {
    await prefs.set('accessToken', EXPIRED_JWT);
    await api().readNotification('e', 'M');
    await prefs.set('accessToken', LIVE_JWT);
    await api().readNotification('e', 'M');
    // Drops the first redirect from the stack, so the final check can be met only by a second one.
    // The live request just before is what allows it to happen.
    nav.reset();
    await prefs.set('accessToken', EXPIRED_JWT);
    await api().readNotification('e', 'M');
    expect(nav.stack.map((e) => e.name)).toEqual(['/LoginView']);
  });
});

describe('the request log', () => {
  it('masks the token, the one-time code and file contents', async () => {
    reply = (req) =>
      new URL(req.url).pathname.endsWith('ReadFile')
        ? HttpResponse.json({
            fileName: 'a',
            value: 'JVBERi0xLjQKc2VjcmV0LWJ5dGVz',
            timestamp: '2024-01-01T00:00:00',
          })
        : HttpResponse.json({ signers: [], timestamp: '2024-01-01T00:00:00' });
    await api().verify('PRC-1', 'M-1', 'r@x.test', '1010', '987654');
    await api().getFile('DS-1', 0, true);
    const text = log.join('\n');
    // Shows that the requests really were logged; without this, the checks for absent secrets
    // would also pass on an empty log.
    expect(text).toContain('--> POST http://esign.test/esign/v1/Signatures/Verify');
    expect(text).toContain('<file 28 characters>');
    for (const secret of [LIVE_JWT, '987654', 'JVBERi0xLjQKc2VjcmV0LWJ5dGVz'])
      expect(text).not.toContain(secret);
  });
});

describe('download', () => {
  it('saves each file once under a safe name inside the folder, the id standing in for no name', async () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    reply = () => new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } });
    const p = api();
    const names = [];
    // The downloads run one after another because each name depends on the files already there.
    // `../x/C.pdf` is cut to `C.pdf`, the next two collide and get `(1)` and `(2)`, and the empty
    // name falls back to the document id.
    for (const name of ['../x/C.pdf', 'C.pdf', 'C.pdf', ''])
      names.push((await p.download('DS-9', false, 1, name, 'download')).name);
    expect(names).toEqual(['C.pdf', 'C (1).pdf', 'C (2).pdf', 'DS-9']);
    expect([...memory.files.values()].every((f) => f.bytes.join() === pdf.join())).toBe(true);
    // The service still receives the name as the caller gave it, merely encoded; only the local
    // file name is changed.
    expect(seen[0].query).toBe('DocumentId=DS-9&FullySigned=false&Version=1&FileName=..%2Fx%2FC.pdf');
  });

  it.each(HOSTILE_FILE_NAMES)('%s: each copy stays in the folder and replaces nothing', async (_l, name) => {
    // Each transfer serves its own bytes, so a file written over would hold another's.
    let n = 0;
    reply = () =>
      new HttpResponse(new TextEncoder().encode(`copy ${++n}`), {
        headers: { 'Content-Type': 'application/pdf' },
      });
    const p = api();
    const saved = new Map<string, string>();
    // The repeated id forces a collision on the same name, and `../DS-2` makes the fallback name
    // hostile as well, for the cases where the given name leaves nothing usable.
    for (const id of ['DS-1', 'DS-1', '../DS-2']) {
      const file = await p.download(id, false, 1, name, 'download');
      // Each download is awaited, so `n` is still the number of the transfer that has just been
      // saved, and the map pairs each returned name with the bytes expected under it.
      saved.set(file.name, `copy ${n}`);
    }
    expectContained(memory, 'download', saved);
  });
});

describe('asset readers', () => {
  it('read the bundled menu, list and archive', async () => {
    const p = api();
    expect((await p.menu()).menu?.map((m) => m.title)).toEqual([
      'Inbox',
      'Draft',
      'Progress',
      'Archive',
      'Rejected',
    ]);
    expect((await p.dummy()).dummy?.length).toBeGreaterThan(0);
    expect((await p.dummyArchive()).dummy?.[0].peaple).toBeTypeOf('string');
  });

  // One case for each stage inside `_asset`: reading, parsing and decoding. All three are caught
  // there, so an undecodable asset gives an empty reply where an undecodable service reply would
  // reject.
  it.each([
    ['unreadable', () => Promise.reject(new Error('gone'))],
    ['not JSON', () => Promise.resolve('{')],
    [
      'a row without a title',
      () => Promise.resolve('{"dummy":[{"id":1,"peaple":"a","doc":"1","status":"s"}]}'),
    ],
  ])('give the empty reply when the asset is %s', async (_n, reader) => {
    setAssetReader(reader);
    expect({ ...(await api().dummyArchive()) }).toEqual({});
    expect(log.some((l) => l.startsWith('Exception occured: ') && l.includes(' stackTrace: '))).toBe(true);
  });
});

describe('records through the client', () => {
  it('decodes a documents reply', async () => {
    reply = () => HttpResponse.json({ status: 200, data: [makeDocument()] });
    const r = await api().getDocument('MSG-1');
    expect(r.data?.[0].docDsId).toBe('DS-1');
  });
});
