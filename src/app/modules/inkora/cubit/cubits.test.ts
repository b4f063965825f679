/*
 * Tests the inkora state holders against a mock HTTP server, from the request sent to the sequence
 * of states emitted. A test puts handlers into `routes`, runs a holder inside `emitted`, and
 * compares the state class names, the state's fields and the URLs collected in `seen`. Two tables,
 * `cases` and `holders`, run the same checks over many holders. `routes`, `seen` and the stored
 * preferences are shared, so they are set anew before each test. The main themes are paging
 * offsets, overlapping calls, and telling a failed request from an empty answer.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import type { Cubit } from '../../../core/cubit';
import { prefs } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { setAssetReader } from '../provider/inkora_provider';
import { sessionLive } from '../provider/session_expiry';
import {
  LIVE_JWT,
  makeCertificate,
  makeDocument,
  makeMessage,
  makeNotification,
  makePage,
  makeSigner,
} from '../testing/fixtures';
import {
  DraftCubit,
  DraftFetched,
  DraftInitial,
  DraftLoading,
  InboxCubit,
  InboxFetched,
  InboxLoading,
  SearchDraftCubit,
  SearchDraftFailed,
  SearchDraftFetched,
  SearchDraftInitial,
  SearchDraftLoading,
} from './folder_cubits';
import {
  ArchiveCubit,
  ArchiveInitial,
  CertificateCubit,
  CertificateFetched,
  CertificateLoading,
  CopyCubit,
  DocumentCubit,
  DocumentFetched,
  HomeCubit,
  HomeFetched,
  InformationCubit,
  MenuCubit,
  MenuFetched,
  MenuInitial,
  NotificationCubit,
  OtpCubit,
  OtpFetched,
  ReadCubit,
  ReadFetched,
  ReadNotificationCubit,
  SignerCubit,
  StatusCountCubit,
  StatusCountFetched,
} from './other_cubits';

type Route = (url: URL) => Response | Promise<Response>;
/**
 * Maps a piece of a path to its handler. The piece may stand anywhere in the path, and the first
 * matching key in insertion order wins, so a broad key such as '/' has to stand alone or last.
 */
let routes: Record<string, Route> = {};
let seen: URL[] = [];
const server = setupServer(
  http.all(/^http:\/\/esign\.test\//, async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before a route is looked up, so requests that end in the 404 below are counted too.
    // Tests that expect no traffic rely on this.
    seen.push(url);
    const key = Object.keys(routes).find((k) => url.pathname.includes(k));
    return key ? routes[key](url) : HttpResponse.json({ message: 'no route' }, { status: 404 });
  }),
);
// A request to any other host is an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetEnvCacheForTests({ VITE_BASE_URL_INKORA: 'http://esign.test' });
  // Fresh in-memory stores come first, because the `set` calls below must write into them. A test
  // that removes the e-mail or the name therefore does not affect the next one.
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await prefs.set('accessToken', LIVE_JWT);
  await prefs.set('email', 'rina.wijaya@velkarona.test');
  await prefs.set('companyCode', '1010');
  await prefs.set('name', 'Rina Wijaya');
  sessionLive();
  routes = {};
  seen = [];
});
// Takes away the asset reader a test may have installed, so that later tests do not read its fake
// assets.
afterEach(() => setAssetReader(null));

/** The names of the states a holder emits while `run` runs. */
async function emitted<S>(cubit: Cubit<S>, run: () => Promise<void>): Promise<S[]> {
  // Subscribes before `run` starts, so the first loading state is caught. The state held
  // beforehand is not in the list, which is why a run that does nothing gives []. The state
  // objects themselves are returned; `names` reduces them to class names.
  const states: S[] = [];
  const off = cubit.subscribe((s) => states.push(s));
  await run();
  off();
  return states;
}
/**
 * The expectations depend on the class names at run time, so renaming a state class means changing
 * the texts here.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Returns a handler, not a response: each request gets a newly built one, since a response body
 * can be read only once.
 */
const ok = (body: unknown) => () => HttpResponse.json(body as never);
const fail = () => HttpResponse.json({ message: 'down' }, { status: 500 });
/**
 * A status 200 with valid JSON whose `data` has the wrong type, so the request succeeds and only
 * the decoding fails.
 */
const undecodable = () => HttpResponse.json({ data: 'not a list' });
const STAMP = '2024-03-01T08:30:00';

describe('folder holders', () => {
  it('page through 23 rows: start 0, 10, 20, and every later call asks again from 23', async () => {
    routes['/Messages/draft/'] = (url) => {
      const start = Number(url.searchParams.get('start'));
      // Rows are numbered from 1 while `start` counts from 0. Start 20 gives `makePage(21, 3)`,
      // rows 21 to 23; start 23 gives a count of 0, an empty page.
      return HttpResponse.json(makePage(start + 1, Math.min(10, 23 - start)));
    };
    const draft = new DraftCubit();
    const first = await emitted(draft, () => draft.refetch('', true));
    expect(names(first)).toEqual(['DraftLoading', 'DraftFetched']);
    expect((first[0] as DraftLoading).isFirstFetch).toBe(true);
    expect((first[0] as DraftLoading).messages).toEqual([]);
    await draft.refetch('', false);
    const before = (draft.state as DraftFetched).messages;
    const third = await emitted(draft, () => draft.refetch('', false));
    expect((third[0] as DraftLoading).isFirstFetch).toBe(false);
    // While the third page loads, the 20 rows already fetched travel with the loading state, so a
    // screen can keep showing them.
    expect((third[0] as DraftLoading).messages).toHaveLength(20);
    const rows = (draft.state as DraftFetched).messages;
    expect(rows.map((m) => m.id)).toEqual(Array.from({ length: 23 }, (_, i) => `MSG-${i + 1}`));
    expect(before).toHaveLength(20);
    // The third page must go into a new array. The array of the earlier state still has 20 rows,
    // so a state already handed to a screen does not change under it.
    expect(rows).not.toBe(before);
    // Past the end: each call is one more request, with the loader row until its empty reply.
    for (let i = 0; i < 2; i++) {
      const more = await emitted(draft, () => draft.refetch('', false));
      expect(names(more)).toEqual(['DraftLoading', 'DraftFetched']);
      expect((more[0] as DraftLoading).isFirstFetch).toBe(false);
      expect((more[1] as DraftFetched).messages).toHaveLength(23);
    }
    // The empty replies add nothing to the offset, so it stays at 23 and the same start is asked
    // for again.
    expect(seen.map((u) => u.searchParams.get('start'))).toEqual(['0', '10', '20', '23', '23']);
    expect(draft.offset).toBe(23);
  });

  it("advance by the reply's recordsFiltered, the rows the page holds", async () => {
    // The second page is empty, so the offset stays at 10 and the third call repeats start=10.
    routes['/Messages/inbox/'] = (url) =>
      HttpResponse.json(url.searchParams.get('start') === '0' ? makePage(1, 10) : makePage(11, 0));
    const inbox = new InboxCubit();
    await inbox.refetch('', true);
    await inbox.refetch('', false);
    await inbox.refetch('', false);
    expect(seen.map((u) => u.searchParams.get('start'))).toEqual(['0', '10', '10']);
    expect((inbox.state as InboxFetched).messages).toHaveLength(10);
    // A reply that says how many rows it holds is taken at its word.
    routes['/Messages/inbox/'] = ok(makePage(11, 2, 5));
    await inbox.refetch('', false);
    // The page holds 2 rows but claims 5. The offset follows the claim, 10 + 5 = 15, while the
    // list grows by the real rows, 10 + 2 = 12.
    expect([inbox.offset, (inbox.state as InboxFetched).messages.length]).toEqual([15, 12]);
  });

  it('keep the rows shown when a next page fails, and ask again from the same offset', async () => {
    let calls = 0;
    // Call 1 gives rows 1 to 10, call 2 fails, and call 3 gives ten rows starting at 3 * 10 - 9 =
    // 21. The test looks only at their number.
    routes['/Messages/inbox/'] = () =>
      ++calls === 2 ? fail() : HttpResponse.json(makePage(calls * 10 - 9, 10));
    const inbox = new InboxCubit();
    await inbox.refetch('', true);
    const states = await emitted(inbox, () => inbox.refetch('', false));
    // A failed next page ends in the fetched state, not in a failed one: the ten rows stay,
    // `nextPageFailed` is set, and the offset remains 10 for the retry.
    expect(names(states)).toEqual(['InboxLoading', 'InboxFetched']);
    const kept = inbox.state as InboxFetched;
    expect([kept.messages.length, kept.nextPageFailed, inbox.offset]).toEqual([10, true, 10]);
    await inbox.refetch('', false);
    expect(seen.map((u) => u.searchParams.get('start'))).toEqual(['0', '10', '10']);
    expect((inbox.state as InboxFetched).messages).toHaveLength(20);
  });

  it.each([
    ['a transport failure', fail],
    ['a reply that does not decode', undecodable],
    ['a reply without its page fields', ok({ status: 200 })],
  ])(
    'end a first page as an empty list that failed after %s, which its retry fetches again',
    async (_n, reply) => {
      routes['/Messages/inbox/'] = reply;
      const inbox = new InboxCubit();
      expect(names(await emitted(inbox, () => inbox.refetch('', true)))).toEqual([
        'InboxLoading',
        'InboxFetched',
      ]);
      const failed = inbox.state as InboxFetched;
      expect([failed.messages.length, failed.nextPageFailed, inbox.offset]).toEqual([0, true, 0]);
      routes['/Messages/inbox/'] = ok(makePage(1, 10));
      // The retry passes false, as for a next page. The offset is still 0 after the failure, so it
      // fetches the first page nevertheless and clears the flag.
      await inbox.refetch('', false);
      expect([
        (inbox.state as InboxFetched).messages.length,
        (inbox.state as InboxFetched).nextPageFailed,
      ]).toEqual([10, false]);
    },
  );

  it('empty the list on refresh and ignore calls while loading', async () => {
    routes['/Messages/inbox/'] = async () => {
      // The delay keeps the refresh in flight while the two further calls are made; without it
      // they might find the holder idle again.
      await delay(20);
      return HttpResponse.json(makePage(1, 10));
    };
    const inbox = new InboxCubit();
    await inbox.refetch('', true);
    const states = await emitted(inbox, async () => {
      const a = inbox.refetch('', true);
      await Promise.all([a, inbox.refetch('', true), inbox.refetch('', false)]);
    });
    expect(names(states)).toEqual(['InboxLoading', 'InboxFetched']);
    expect((states[0] as InboxLoading).messages).toEqual([]);
    // One request for the first load and one for the refresh; the two calls made during the
    // refresh sent none.
    expect(seen).toHaveLength(2);
  });

  it('send nothing without a stored e-mail', async () => {
    await prefs.remove('email');
    const draft = new DraftCubit();
    // Not even a loading state may be emitted: with no request to end it, the screen would wait
    // for ever.
    expect(await emitted(draft, () => draft.refetch('', true))).toEqual([]);
    expect(draft.state).toBeInstanceOf(DraftInitial);
    expect(seen).toEqual([]);
  });
});

describe('search holders', () => {
  it('show only the reply to the newest text', async () => {
    routes['/Messages/draft/'] = async (url) => {
      const q = url.searchParams.get('search') ?? '';
      // The older search is answered 150 ms late and the newer one at once, so the replies arrive
      // in the opposite order of the calls.
      if (q === 'a') await delay(150);
      return HttpResponse.json({ data: [makeMessage({ id: `hit-${q}` })] });
    };
    const search = new SearchDraftCubit();
    const states = await emitted(search, async () => {
      const first = search.refetch('a');
      // Waits until the first search has reached the server. Otherwise the order in `seen` would
      // be left to chance, and the test might not cover a reply that is really under way.
      await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 1 });
      await Promise.all([first, search.refetch('ab')]);
    });
    // Both searches announce loading, but only one fetched state follows: the late reply for 'a'
    // is dropped without a trace.
    expect(names(states)).toEqual(['SearchDraftLoading', 'SearchDraftLoading', 'SearchDraftFetched']);
    const last = search.state as SearchDraftFetched;
    expect([last.search, last.results.map((r) => r.id)]).toEqual(['ab', ['hit-ab']]);
    // A search sends `start` and `length` empty, so it is not paged as the folder lists are.
    expect(seen.map((u) => u.search)).toEqual(['?start=&length=&search=a', '?start=&length=&search=ab']);
  });

  it.each([fail, undecodable])(
    'end failed, an initial state naming the text, on a failure (%#)',
    async (reply) => {
      routes['/Messages/draft/'] = reply;
      const search = new SearchDraftCubit();
      expect(names(await emitted(search, () => search.refetch('x')))).toEqual([
        'SearchDraftLoading',
        'SearchDraftFailed',
      ]);
      // The failed state is a subclass of the initial one, so code that tests for
      // `SearchDraftInitial` matches it as well and has to test for the failure first.
      expect(search.state).toBeInstanceOf(SearchDraftInitial);
      expect((search.state as SearchDraftFailed).search).toBe('x');
    },
  );

  it('drop a reply still in flight on reset', async () => {
    routes['/Messages/draft/'] = async () => {
      await delay(20);
      return HttpResponse.json({ data: [] });
    };
    const search = new SearchDraftCubit();
    const pending = search.refetch('x');
    search.reset();
    // Waiting for the dropped call gives its reply the chance to arrive; checking right after
    // `reset` would prove nothing about late replies.
    await pending;
    expect(search.state).toBeInstanceOf(SearchDraftInitial);
    expect(new SearchDraftLoading('x').search).toBe('x');
  });
});

describe('the other holders', () => {
  // One row per holder: how to make and run it, the path it asks, a good body, and the states
  // expected after success, after an HTTP 500 and after a reply that does not decode. Where
  // `onUndecodable` is left out, the decoding test derives it from `onFailure`.
  const cases: Array<{
    name: string;
    make: () => Cubit<object> & Record<string, unknown>;
    /**
     * The parameter is `never` so that each row can declare its own holder type; the tests cast
     * the holder when they call it.
     */
    run: (c: never) => Promise<void>;
    route: string;
    body: unknown;
    success: string[];
    onFailure: string[];
    onUndecodable?: string[];
  }> = [
    {
      name: 'StatusCountCubit',
      // Success and an HTTP 500 both end in `StatusCountFetched`; the latter carries an error
      // inside. Class names alone do not tell them apart, so further tests below look at the error
      // and the failed flag.
      make: () => new StatusCountCubit() as never,
      run: (c: StatusCountCubit) => c.fetch(),
      route: '/statuscounts/',
      body: { complete: 1, process: 2, draft: 23, timestamp: STAMP },
      success: ['StatusCountLoading', 'StatusCountFetched'],
      onFailure: ['StatusCountLoading', 'StatusCountFetched'],
      onUndecodable: ['StatusCountLoading', 'StatusCountFailed'],
    },
    {
      name: 'CertificateCubit',
      make: () => new CertificateCubit() as never,
      run: (c: CertificateCubit) => c.fetch(),
      route: '/UserCertificateInfo',
      body: makeCertificate(),
      success: ['CertificateLoading', 'CertificateFetched'],
      onFailure: ['CertificateLoading', 'CertificateFetched'],
      onUndecodable: ['CertificateLoading', 'CertificateFailed'],
    },
    {
      name: 'HomeCubit',
      make: () => new HomeCubit() as never,
      run: (c: HomeCubit) => c.refetch(),
      route: '/menus/count/',
      body: { status: 200, inboxNotif: 3, draftNotif: 23 },
      success: ['HomeLoading', 'HomeFetched'],
      onFailure: ['HomeLoading', 'HomeFetched'],
      onUndecodable: ['HomeLoading', 'HomeFailed'],
    },
    {
      name: 'DocumentCubit',
      // The route '/' matches every path, because this holder asks for the documents and then for
      // their signers. The same body answers both requests.
      make: () => new DocumentCubit() as never,
      run: (c: DocumentCubit) => c.refetch('MSG-1'),
      route: '/',
      body: { data: [makeDocument()] },
      success: ['DocumentLoading', 'DocumentFetched'],
      onFailure: ['DocumentLoading', 'DocumentFailed'],
    },
    {
      name: 'CopyCubit',
      make: () => new CopyCubit() as never,
      // `img` is given an arbitrary object to show that its content does not stop a record from
      // decoding.
      run: (c: CopyCubit) => c.refetch('MSG-1'),
      route: '/copies/',
      body: { data: [makeSigner({ img: { any: 1 } })] },
      success: ['CopyLoading', 'CopyFetched'],
      onFailure: ['CopyLoading', 'CopyFailed'],
    },
    {
      name: 'SignerCubit',
      make: () => new SignerCubit() as never,
      run: (c: SignerCubit) => c.refetch('MSG-1'),
      route: '/signers/',
      body: { data: [makeSigner()] },
      success: ['SignerLoading', 'SignerFetched'],
      onFailure: ['SignerLoading', 'SignerFailed'],
    },
    {
      name: 'InformationCubit',
      make: () => new InformationCubit() as never,
      run: (c: InformationCubit) => c.refetch('MSG-1'),
      route: '/Messages/',
      body: { data: { id: 'MSG-1', description: 'Hi', createdAt: STAMP, updatedAt: STAMP } },
      success: ['InformationLoading', 'InformationFetched'],
      onFailure: ['InformationLoading', 'InformationFailed'],
    },
    {
      name: 'ReadCubit',
      make: () => new ReadCubit() as never,
      // The arguments are document id, version, fully signed and message id, in that order; the
      // fetched state repeats them as its `key`.
      run: (c: ReadCubit) => c.refetch('DS-1', 0, true, 'MSG-1'),
      route: '/ReadFile',
      body: { fileName: 'a.pdf', value: 'JVBERg==', timestamp: STAMP },
      success: ['ReadLoading', 'ReadFetched'],
      onFailure: ['ReadLoading', 'ReadFetched'],
      onUndecodable: ['ReadLoading', 'ReadFailed'],
    },
    {
      name: 'OtpCubit',
      // This holder ends a reply it cannot decode in its initial state, where most of the others
      // end in a failed one.
      make: () => new OtpCubit() as never,
      run: (c: OtpCubit) => c.postOTP('PRC-1'),
      route: '/SendOtp',
      body: { isSuccess: true, timestamp: STAMP },
      success: ['OtpLoading', 'OtpFetched'],
      onFailure: ['OtpLoading', 'OtpFetched'],
      onUndecodable: ['OtpLoading', 'OtpInitial'],
    },
    {
      name: 'NotificationCubit',
      make: () => new NotificationCubit() as never,
      run: (c: NotificationCubit) => c.refetch(),
      route: '/Notifications/',
      body: { status: 200, notRead: 1, data: [makeNotification()] },
      success: ['NotificationLoading', 'NotificationFetched'],
      onFailure: ['NotificationLoading', 'NotificationFailed'],
    },
    {
      name: 'ReadNotificationCubit',
      make: () => new ReadNotificationCubit() as never,
      // Marking as read emits no loading state, so each outcome is a single state.
      run: (c: ReadNotificationCubit) => c.read('MSG-1'),
      route: '/read/',
      body: { status: 200 },
      success: ['ReadNotificationFetched'],
      onFailure: ['ReadNotificationFetched'],
      onUndecodable: ['ReadNotificationInitial'],
    },
  ];

  it.each(cases)('$name emits loading then fetched on success', async (c) => {
    routes[c.route] = ok(c.body);
    const cubit = c.make();
    expect(names(await emitted(cubit, () => c.run(cubit as never)))).toEqual(c.success);
  });

  it.each(cases)('$name after a transport failure', async (c) => {
    routes[c.route] = fail;
    const cubit = c.make();
    expect(names(await emitted(cubit, () => c.run(cubit as never)))).toEqual(c.onFailure);
  });

  it.each(cases)("$name keeps the newest call's reply when an earlier call fails after it", async (c) => {
    routes[c.route] = ok(c.body);
    // A lone successful run supplies the expected final state, so the comparison works for every
    // holder without listing its fields.
    const alone = c.make();
    await c.run(alone as never);
    let release!: () => void;
    let calls = 0;
    routes[c.route] = async () => {
      // The first request hangs until `release` is called and then fails; later requests succeed
      // at once. `release` is set only when that first request arrives.
      if (calls++ > 0) return ok(c.body)();
      await new Promise<void>((r) => (release = r));
      return fail();
    };
    const cubit = c.make();
    const first = c.run(cubit as never);
    // The second call must not start before the first request has arrived, or the second call's
    // request could become the one that hangs.
    await vi.waitFor(() => expect(release).toBeDefined());
    await c.run(cubit as never);
    // Let go only after the newer call has finished, so the old failure is the last thing to
    // happen and would overwrite the state if it were not ignored.
    release();
    await first;
    // The two holders built separate objects, so class name and JSON text are compared instead of
    // identity.
    expect([names([cubit.state]), JSON.stringify(cubit.state)]).toEqual([
      names([alone.state]),
      JSON.stringify(alone.state),
    ]);
  });

  it.each(cases)('$name after a reply that does not decode', async (c) => {
    // Every field has a wrong type at once, so one body serves all the holders.
    routes[c.route] = () => HttpResponse.json({ data: 'x', timestamp: 'never', status: 'x', isSuccess: 'x' });
    const cubit = c.make();
    // Takes the last state after a failure and turns a name ending in Fetched into Initial; other
    // names stay. For `SignerCubit`, 'SignerFailed' is unchanged, and the expected list is
    // SignerLoading, SignerFailed.
    const initial = c.onFailure[c.onFailure.length - 1].replace(/Fetched$/, 'Initial');
    expect(names(await emitted(cubit, () => c.run(cubit as never)))).toEqual(
      c.onUndecodable ?? [...c.onFailure.slice(0, -1), initial],
    );
  });

  // The five holders left out are run with a message or document id; this test says nothing about
  // their need of the e-mail.
  it.each(
    cases.filter(
      (c) => !['DocumentCubit', 'CopyCubit', 'SignerCubit', 'InformationCubit', 'ReadCubit'].includes(c.name),
    ),
  )('$name sends nothing without a stored e-mail', async (c) => {
    await prefs.remove('email');
    const cubit = c.make();
    await c.run(cubit as never);
    expect(seen).toEqual([]);
    expect(cubit.state.constructor.name).toMatch(/Initial$/);
  });

  it('a count request that failed on the way ends fetched with the error, for the screen to show', async () => {
    routes['/statuscounts/'] = fail;
    routes['/menus/count/'] = fail;
    const c = new StatusCountCubit();
    await c.fetch();
    // The request's failure is kept as text inside the counts, so the fetched state must not be
    // read as success without looking at `error`.
    expect((c.state as StatusCountFetched).statusCount.error).toBe('HTTP 500');
    const home = new HomeCubit();
    await home.refetch();
    expect((home.state as HomeFetched).menuCount.error).toBe('HTTP 500');
  });

  it('the certificate owes nothing to the stored name', async () => {
    await prefs.remove('name');
    routes['/UserCertificateInfo'] = ok(makeCertificate());
    const c = new CertificateCubit();
    await c.fetch();
    const s = c.state as CertificateFetched;
    expect([s.name, s.email, s.certificate.subjectName]).toEqual([
      '',
      'rina.wijaya@velkarona.test',
      'CN=Rina Wijaya',
    ]);
    // The query is built from the stored e-mail, with the @ encoded as %40, and the stored company
    // code, sent as TenantCode.
    expect(seen[0].search).toBe('?Email=rina.wijaya%40velkarona.test&TenantCode=1010');
  });

  it('home: reads the placeholder list asset, which must hold its list', async () => {
    routes['/menus/count/'] = ok({ inboxNotif: 2 });
    const c = new HomeCubit();
    await c.refetch();
    expect((c.state as HomeFetched).menuCount.inboxNotif).toBe(2);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('gone'))],
    ['has no list', () => Promise.resolve('{}')],
  ])('home: a placeholder list asset that %s still asks for the counts, then fails', async (_n, asset) => {
    setAssetReader(asset);
    routes['/menus/count/'] = ok({ inboxNotif: 2 });
    const c = new HomeCubit();
    expect(names(await emitted(c, () => c.refetch()))).toEqual(['HomeLoading', 'HomeFailed']);
    // The counts request still goes out although the asset is unusable, and its good reply does
    // not save the load from failing.
    expect(seen.map((u) => u.pathname)).toEqual(['/v1/Notifications/menus/count/rina.wijaya@velkarona.test']);
  });

  it('documents: the signers are asked only after the documents arrived, and only the newest message is shown', async () => {
    routes['/Documents/'] = async (url) => {
      // Message A is answered 40 ms late, so its documents arrive after the call for B has taken
      // over.
      if (url.pathname.endsWith('/A')) await delay(40);
      return HttpResponse.json({ data: [makeDocument({ messageId: url.pathname.split('/').pop() })] });
    };
    routes['/signers/'] = ok({ data: [makeSigner()] });
    const c = new DocumentCubit();
    // The trailing `then` drops the array from `Promise.all`, since `emitted` takes a function
    // that resolves to nothing.
    const states = await emitted(c, () => Promise.all([c.refetch('A'), c.refetch('B')]).then(() => {}));
    expect(names(states)).toEqual(['DocumentLoading', 'DocumentLoading', 'DocumentFetched']);
    const s = c.state as DocumentFetched;
    expect([s.messageId, s.documents[0].messageId]).toEqual(['B', 'B']);
    const order = seen.map((u) => u.pathname.replace('/v1/', ''));
    expect(order.indexOf('Recepients/signers/B')).toBeGreaterThan(order.indexOf('Documents/B'));
    // A's documents came too late to matter, so the second step, its signers, must not be
    // requested at all.
    expect(order).not.toContain('Recepients/signers/A');
  });

  it('each message-bound state names its message', async () => {
    routes['/signers/'] = ok({ data: [makeSigner()] });
    routes['/Messages/'] = fail;
    const signer = new SignerCubit();
    const info = new InformationCubit();
    const states = [
      ...(await emitted(signer, () => signer.refetch('M-7'))),
      ...(await emitted(info, () => info.refetch('M-7'))),
    ];
    // Two states from each holder, including the failed one, so a screen can tell whether a state
    // belongs to the message it shows.
    expect(states.map((s) => s.messageId)).toEqual(['M-7', 'M-7', 'M-7', 'M-7']);
    expect(names(states)).toEqual([
      'SignerLoading',
      'SignerFetched',
      'InformationLoading',
      'InformationFailed',
    ]);
  });

  it('a file read without a document id sends nothing', async () => {
    const c = new ReadCubit();
    // An empty document id emits the initial state once, without loading. This differs from a
    // missing e-mail, where the folder holders emit nothing.
    expect(names(await emitted(c, () => c.refetch('', 0, true)))).toEqual(['ReadInitial']);
    expect(seen).toEqual([]);
    routes['/ReadFile'] = ok({ value: 'x', timestamp: STAMP });
    await c.refetch('DS-2', 3, false, 'M-2');
    expect((c.state as ReadFetched).key).toEqual({
      messageId: 'M-2',
      documentId: 'DS-2',
      version: 3,
      fullySigned: false,
    });
  });

  it('menu and archive read their assets, and fall back to an empty list', async () => {
    const menu = new MenuCubit();
    expect(names(await emitted(menu, () => menu.refetch()))).toEqual(['MenuLoading', 'MenuFetched']);
    expect((menu.state as MenuFetched).menus).toHaveLength(5);
    // The reader is replaced only after the menu check, which needs the real asset with its five
    // entries.
    setAssetReader(() => Promise.resolve('[]'));
    const archive = new ArchiveCubit();
    expect(names(await emitted(archive, () => archive.refetch()))).toEqual([
      'ArchiveLoading',
      'ArchiveInitial',
    ]);
    // An archive asset holding an empty list ends in the initial state, not in a fetched one with
    // no rows.
    expect((archive.state as ArchiveInitial).archives).toEqual([]);
    expect(new MenuInitial().menus).toEqual([]);
  });

  it('OtpCubit keeps the last reply', async () => {
    routes['/SendOtp'] = ok({ isSuccess: true, timestamp: STAMP });
    const c = new OtpCubit();
    await c.postOTP('PRC-1');
    expect(c.lastResponse.isSuccess).toBe(true);
    // The same object, not a copy: the state and `lastResponse` share one reply.
    expect((c.state as OtpFetched).otp).toBe(c.lastResponse);
  });
});

describe('a failed request is told from an answer that holds nothing', () => {
  // What the service may answer when there is nothing, and what each holder then ends in.
  const holders: Array<{
    name: string;
    make: () => Cubit<object>;
    run: (c: never) => Promise<void>;
    route: string;
    empty: () => Response;
  }> = [
    {
      name: 'CertificateCubit (a 404)',
      make: () => new CertificateCubit() as never,
      run: (c: CertificateCubit) => c.fetch(),
      route: '/UserCertificateInfo',
      // For the certificate a 404 means that the user has none, so it counts as an answer, unlike
      // a 403 or a 500.
      empty: () => HttpResponse.json({ message: 'no certificate for this user' }, { status: 404 }),
    },
    {
      name: 'CertificateCubit (a success without a certificate)',
      make: () => new CertificateCubit() as never,
      run: (c: CertificateCubit) => c.fetch(),
      route: '/UserCertificateInfo',
      // A success with an empty body under a JSON content type; it must read as no certificate,
      // not as a decoding failure.
      empty: () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }),
    },
    {
      name: 'HomeCubit',
      make: () => new HomeCubit() as never,
      run: (c: HomeCubit) => c.refetch(),
      route: '/menus/count/',
      empty: () => HttpResponse.json({ status: 200 }),
    },
    {
      name: 'StatusCountCubit',
      make: () => new StatusCountCubit() as never,
      run: (c: StatusCountCubit) => c.fetch(),
      route: '/statuscounts/',
      empty: () => HttpResponse.json({ timestamp: STAMP }),
    },
    {
      name: 'ReadCubit',
      make: () => new ReadCubit() as never,
      run: (c: ReadCubit) => c.refetch('DS-1', 0, true, 'MSG-1'),
      route: '/ReadFile',
      // The file's `value` is left out. A reply without content still counts as fetched, and the
      // holder does not report a failure.
      empty: () => HttpResponse.json({ fileName: 'a.pdf', timestamp: STAMP }),
    },
    {
      name: 'DocumentCubit',
      make: () => new DocumentCubit() as never,
      run: (c: DocumentCubit) => c.refetch('MSG-1'),
      route: '/',
      empty: () => HttpResponse.json({ status: 200, data: [] }),
    },
    {
      name: 'SignerCubit',
      make: () => new SignerCubit() as never,
      run: (c: SignerCubit) => c.refetch('MSG-1'),
      route: '/signers/',
      empty: () => HttpResponse.json({ status: 200, data: [] }),
    },
    {
      name: 'CopyCubit',
      make: () => new CopyCubit() as never,
      run: (c: CopyCubit) => c.refetch('MSG-1'),
      route: '/copies/',
      empty: () => HttpResponse.json({ status: 200, data: [] }),
    },
    {
      name: 'InformationCubit',
      make: () => new InformationCubit() as never,
      run: (c: InformationCubit) => c.refetch('MSG-1'),
      route: '/Messages/',
      // Only the two dates are present, so the id and the description are optional for the
      // decoder.
      empty: () => HttpResponse.json({ status: 200, data: { createdAt: STAMP, updatedAt: STAMP } }),
    },
  ];
  // Five ways to fail: two HTTP errors, a broken connection, a reply that comes too late, and a
  // body cut off in the middle of its JSON.
  const failures: Array<[string, () => Response | Promise<Response>]> = [
    ['a 500', fail],
    ['a 503 with a page of HTML', () => HttpResponse.html('<h1>down</h1>', { status: 503 })],
    ['a reset connection', () => HttpResponse.error()],
    ['a reply past the time-out', async () => (await delay(300), HttpResponse.json({}))],
    [
      'a JSON reply that is not JSON',
      () => new HttpResponse('{"da', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ];
  /** Whether the holder's last state is a failure, by the one test its screen makes. */
  const failed = (state: object): boolean =>
    'failed' in state ? (state as { failed: boolean }).failed : /Failed$/.test(state.constructor.name);

  it.each(holders)('$name: the empty answer is an answer', async (h) => {
    routes[h.route] = h.empty;
    const cubit = h.make();
    await h.run(cubit as never);
    expect(cubit.state.constructor.name).toMatch(/Fetched$/);
    expect(failed(cubit.state)).toBe(false);
  });

  // Crosses 9 holders with 5 failures into 45 tests. The two names come first in each row because
  // the title fills its %s from the left.
  it.each(holders.flatMap((h) => failures.map(([f, reply]) => [h.name, f, h, reply] as const)))(
    '%s: %s is a failure',
    async (_h, _f, h, reply) => {
      // The time-out is cut to 100 ms so that the reply delayed by 300 ms exceeds it. `beforeEach`
      // puts the usual settings back for the next test.
      resetEnvCacheForTests({ VITE_BASE_URL_INKORA: 'http://esign.test', VITE_HTTP_TIMEOUT_MS: '100' });
      routes[h.route] = reply;
      const cubit = h.make();
      await h.run(cubit as never);
      expect(failed(cubit.state)).toBe(true);
    },
  );

  it.each([
    ['a certificate', 'shown', () => HttpResponse.json(makeCertificate())],
    ['a 404', 'missing', () => HttpResponse.json({ message: 'none' }, { status: 404 })],
    ['a success with null', 'missing', () => HttpResponse.json(null)],
    ['a success of nulls only', 'missing', () => HttpResponse.json({ id: null, subjectName: null })],
    ['a 403', 'failed', () => HttpResponse.json({ message: 'not yours' }, { status: 403 })],
    ['an unreadable certificate', 'failed', () => HttpResponse.json({ id: 7 })],
  ] as const)('the certificate after %s is %s', async (_n, shows, reply) => {
    routes['/UserCertificateInfo'] = reply;
    const c = new CertificateCubit();
    await c.fetch();
    expect(c.state).not.toBeInstanceOf(CertificateLoading);
    const fetched = c.state instanceof CertificateFetched ? c.state : undefined;
    // Failure is tested first, since a fetched state can be a failed one; then a missing
    // certificate; what remains counts as shown.
    const seenAs = c.state.failed ? 'failed' : fetched?.certificate.missing ? 'missing' : 'shown';
    expect(seenAs).toBe(shows);
    // Guards the 'shown' result: a state that is neither failed nor fetched would also come out as
    // 'shown', but it has no subject name and fails here.
    if (shows === 'shown') expect(fetched?.certificate.subjectName).toBe('CN=Rina Wijaya');
  });
});
