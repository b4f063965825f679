/*
 * Checks what a tap on a launcher tile does for each kind of link: a web address, a named page of
 * the app, or another app described by parts between bars. The fake server collects the usage
 * records and can hold its reply, while the navigation spies and the external-app mock collect
 * what was opened. Most tests tap a tile with `home.signal`, which stands for the launcher's page,
 * and compare those lists; aborting the signal plays the page going away.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { nav } from '../../../../core/navigation';
import { box } from '../../../../core/stores';
import { ListModule } from '../../../../data/models/module_model';
import { UserModel } from '../../../../data/models/models/user';
import { setExternalApps, type ExternalApps } from '../../../../platform/external_app';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { platformName } from '../../../../platform/runtime';
import { MemoryVault } from '../../../../platform/secure_storage';
import { AppPages } from '../../../../routes/app_pages';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { checkLink, RECORD_USE_LIMIT_MS } from './check_link';

vi.mock('../../../../platform/runtime', () => ({ platformName: vi.fn(() => 'web'), isNative: () => false }));

let recorded: string[] = [];
let analyticStatus = 200;
/**
 * Undefined lets the usage record answer at once. Any function makes the handler hold its reply
 * and put its own resolver here, so a test sets a dummy function first, waits until `recorded` has
 * an entry, and only then calls `release()`.
 */
let release: (() => void) | undefined;
const server = setupServer(
  http.post('http://app.test/InsertModuleAnalytic', async ({ request }) => {
    recorded.push(new URL(request.url).search);
    if (release === undefined) return HttpResponse.json({}, { status: analyticStatus });
    await new Promise<void>((r) => (release = r));
    return HttpResponse.json({});
  }),
);
// Unlike a bypass, this makes a request without a handler fail, so an unexpected call can't go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const opened: string[] = [];
/** The launcher's page. */
let home = new AbortController();
const apps = { openUrl: vi.fn(async (_url: string) => true), canOpen: vi.fn(async (_url: string) => false) };

beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_APP_STORE_URL: 'https://apps.test/id' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  // A launch that records its use needs the employee name, and a web module also needs the stored
  // session; tests remove one of them to see the launch stop.
  await box.write('employeeId', '12345');
  await box.write('employeeName', 'Rina Wijaya');
  await box.write('accessToken', JSON.stringify({ accessToken: 'at' }));
  recorded = [];
  analyticStatus = 200;
  release = undefined;
  nav.reset();
  nav.setRoutes(AppPages.routes);
  opened.length = 0;
  home = new AbortController();
  // Both ways of navigating write to the same list instead of opening a page, so `opened` shows
  // the total number of pages and their order.
  vi.spyOn(nav, 'to').mockImplementation(async (_page, opts) => {
    opened.push(opts?.routeName ?? '');
    return undefined;
  });
  vi.spyOn(nav, 'toNamed').mockImplementation(async (name) => {
    opened.push(name);
    return undefined;
  });
  // `openUrl` keeps its answer of true and only loses its calls, while `canOpen` may have been
  // given another answer by a test and goes back to false.
  apps.openUrl.mockClear();
  apps.canOpen.mockReset().mockResolvedValue(false);
  setExternalApps(apps as ExternalApps);
  vi.mocked(platformName).mockReturnValue('web');
});
afterEach(() => vi.restoreAllMocks());

const user = UserModel.fromJson({ displayName: 'Rina Wijaya' });
const tile = (link?: string) =>
  ListModule.fromJson({ Id: 7, Name: 'Portal HR', Link: link, Color: '#112233' });

describe('checkLink', () => {
  // The columns are the link, whether its use is recorded, and the routes opened. Names match
  // exactly: a trailing space or a lower-case first letter opens nothing. A web address wins over
  // a name inside it, so the one ending in Inkora opens the browser page, and "http" further along
  // in a link doesn't make it a web address.
  it.each([
    ['https://portal.test/hr', true, ['/InAppBrowserPage']],
    ['http://portal.test/Inkora', true, ['/InAppBrowserPage']],
    ['My Attendance Old', true, ['/MyAttendaceHome']],
    ['MyAttendance', true, ['/my-attendance']],
    ['Monitoring', true, ['/ChooseActionView']],
    ['Inkora-eSign', false, ['/HomePage']],
    ['MyAttendance ', false, []],
    ['monitoring', false, []],
    ['javascript:alert("http")', false, []],
    [undefined, false, []],
  ])('%j: records the use %s and opens %j', async (link, records, pages) => {
    await checkLink(tile(link), user, home.signal);
    expect(recorded).toHaveLength(records ? 1 : 0);
    expect(opened).toEqual(pages);
  });

  it('records the use with the query keys in order', async () => {
    await checkLink(tile('Monitoring'), user, home.signal);
    // The raw query text is compared, so both the order of the keys and the encoding of a space as
    // %20 count.
    expect(recorded).toEqual([
      '?EmployeeId=12345&EmployeeName=Rina%20Wijaya&ModuleName=Portal%20HR&ModuleId=7',
    ]);
  });

  it('hands the in-app browser the module, with white for an absent colour', async () => {
    await checkLink(tile('https://portal.test/hr'), user, home.signal);
    expect(vi.mocked(nav.to).mock.calls[0][1]?.arguments).toEqual({
      user,
      title: 'Portal HR',
      url: 'https://portal.test/hr',
      colors: ['#112233', '#FFFFFF'],
      button: undefined,
    });
  });

  // The use is recorded before the session is looked up, hence one record and no page.
  it('records the use of a web module but opens nothing without a stored session', async () => {
    await box.remove('accessToken');
    await checkLink(tile('https://portal.test/hr'), user, home.signal);
    expect(recorded).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // The last column counts the requests sent: a refused record has already gone out, while a
  // missing name fails the launch before anything is sent.
  it.each([
    ['the usage record is refused', async () => void (analyticStatus = 500), 1],
    ['no employee name is stored', () => box.remove('employeeName'), 0],
  ])('opens nothing and fails when %s', async (_case, arrange, requests) => {
    await arrange();
    await expect(checkLink(tile('MyAttendance'), user, home.signal)).rejects.toThrow();
    expect(recorded).toHaveLength(requests);
    expect(opened).toEqual([]);
  });

  it('ignores taps while a launch is in progress: one use, one page', async () => {
    release = () => undefined;
    const first = checkLink(tile('Monitoring'), user, home.signal);
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    // These two calls finish while the first is still held, so such taps are dropped, not queued
    // for later.
    await checkLink(tile('Monitoring'), user, home.signal);
    await checkLink(tile('Inkora'), user, home.signal);
    release();
    await first;
    expect(recorded).toHaveLength(1);
    expect(opened).toEqual(['/ChooseActionView']);
    // The handler would hold another usage record at this point, but this link opens its page
    // without sending one.
    await checkLink(tile('Inkora'), user, home.signal);
    expect(opened).toEqual(['/ChooseActionView', '/HomePage']);
  });
});

describe('checkLink when its page goes during the usage record', () => {
  it.each(['https://portal.test/hr', 'My Attendance Old', 'MyAttendance', 'Monitoring'])(
    '%j opens nothing once the launcher page has gone, and a new page launches',
    async (link) => {
      release = () => undefined;
      const launch = checkLink(tile(link), user, home.signal);
      await vi.waitFor(() => expect(recorded).toHaveLength(1));
      // The page goes before the reply is let through, so the launch finds the signal already
      // aborted when it carries on.
      home.abort();
      release();
      // The launch itself is not awaited; the pause gives the released reply time to arrive, so a
      // page opened too late would still be seen.
      await new Promise((r) => setTimeout(r, 20));
      expect(opened).toEqual([]);
      void launch;
      // Without this the second launch's usage record would be held as well. It also needs a new
      // controller, because an aborted signal stays aborted.
      release = undefined;
      const next = new AbortController();
      await checkLink(tile(link), user, next.signal);
      expect(opened).toHaveLength(1);
    },
  );

  it('opens no other app once its page has gone while the platform was asked', async () => {
    vi.mocked(platformName).mockReturnValue('android');
    let answer!: (installed: boolean) => void;
    apps.canOpen.mockImplementation(() => new Promise((r) => (answer = r)));
    void checkLink(tile('Travik|com.velkarona.travik|travik://home|123456'), user, home.signal);
    // `answer` is only assigned once `canOpen` has been called, so the test has to wait for that
    // before using it.
    await vi.waitFor(() => expect(apps.canOpen).toHaveBeenCalled());
    home.abort();
    answer(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(apps.openUrl).not.toHaveBeenCalled();
  });

  // With the signal aborted beforehand not even the use is recorded, although this link normally
  // records one.
  it('does nothing for a page that has already gone', async () => {
    home.abort();
    await checkLink(tile('Monitoring'), user, home.signal);
    expect(recorded).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('checkLink with a usage record that never answers', () => {
  // Restores the real timers even when the test fails before its own call does.
  afterEach(() => vi.useRealTimers());

  it('gives up after the limit: nothing opens and the next tap launches', async () => {
    release = () => undefined;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hung = checkLink(tile('MyAttendance'), user, home.signal);
    // The expectation is attached before the clock moves, because the launch rejects while the
    // timers advance and would otherwise count as an unhandled rejection.
    const failed = expect(hung).rejects.toThrow(/within/);
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(RECORD_USE_LIMIT_MS);
    await failed;
    vi.useRealTimers();
    await checkLink(tile('Inkora'), user, home.signal);
    // Lets the request that was held since the first tap finish.
    release();
    expect(opened).toEqual(['/HomePage']);
  });
});

describe('checkLink for another app', () => {
  const travik = 'Travik|com.velkarona.travik|travik://home|123456';

  // The app is opened when the platform reports it as present, otherwise its store page: by
  // package name on Android, by scheme and store number on the web.
  it.each([
    ['android', true, ['com.velkarona.travik']],
    ['android', false, ['market://details?id=com.velkarona.travik']],
    ['web', false, ['https://apps.test/id123456']],
    ['web', true, ['travik://home']],
  ] as const)(
    'on %s with the app there %s opens %j, recording nothing',
    async (platform, installed, urls) => {
      vi.mocked(platformName).mockReturnValue(platform);
      apps.canOpen.mockResolvedValue(installed);
      await checkLink(tile(travik), user, home.signal);
      expect(apps.openUrl.mock.calls.map((c) => c[0])).toEqual(urls);
      expect(recorded).toEqual([]);
    },
  );

  // A package name needs at least two parts joined by single dots, and the first can't start with
  // a digit. Other text is only used percent-encoded as the store page's id, so "&x=1" stays
  // inside the id instead of adding a parameter.
  it.each([
    ['tel:+6221000', 'tel%3A%2B6221000'],
    ['sms:+6221000', 'sms%3A%2B6221000'],
    ['mailto:a@evil.example', 'mailto%3Aa%40evil.example'],
    ['intent://x#Intent;end', 'intent%3A%2F%2Fx%23Intent%3Bend'],
    ['travik', 'travik'],
    ['com..travik', 'com..travik'],
    ['1com.velkarona.travik', '1com.velkarona.travik'],
    ['com.velkarona.travik&x=1', 'com.velkarona.travik%26x%3D1'],
    ['', ''],
  ])('on Android sends %j, not a package name, straight to the store page', async (pkg, id) => {
    vi.mocked(platformName).mockReturnValue('android');
    // With this answer the app would be opened if the platform were asked, so the store address
    // below shows that the question was skipped.
    apps.canOpen.mockResolvedValue(true);
    await checkLink(tile(`Travik|${pkg}|travik://home|123456`), user, home.signal);
    expect(apps.canOpen).not.toHaveBeenCalled();
    expect(apps.openUrl.mock.calls.map((c) => c[0])).toEqual([`market://details?id=${id}`]);
  });

  // Capitals, digits and underscores are accepted inside a part of the name.
  it.each(['com.velkarona.travik', 'id.co.Velkarona_2.app'])(
    'on Android asks whether %s is installed',
    async (pkg) => {
      vi.mocked(platformName).mockReturnValue('android');
      apps.canOpen.mockResolvedValue(true);
      await checkLink(tile(`Travik|${pkg}|travik://home|123456`), user, home.signal);
      expect(apps.canOpen.mock.calls.map((c) => c[0])).toEqual([pkg]);
      expect(apps.openUrl.mock.calls.map((c) => c[0])).toEqual([pkg]);
    },
  );

  it('on iOS opens the scheme, and the store page when the scheme does not open', async () => {
    vi.mocked(platformName).mockReturnValue('ios');
    // Only the first opening fails, which leads to the store page. `canOpen` still answers false
    // here, so on iOS trying the scheme doesn't depend on it.
    apps.openUrl.mockResolvedValueOnce(false);
    await checkLink(tile(travik), user, home.signal);
    expect(apps.openUrl.mock.calls.map((c) => c[0])).toEqual(['travik://home', 'https://apps.test/id123456']);
  });

  // `openUrl` would report success for any of these, so a single call with the store address shows
  // that the scheme was never tried. "travikx" fails although it begins like the accepted scheme.
  it.each([
    'file:///private/x',
    'travikx://home',
    'tel:+6221000',
    'javascript:alert(1)',
    'itms-apps://x',
    '',
  ])('on iOS never opens %j as the app: only the store page', async (scheme) => {
    vi.mocked(platformName).mockReturnValue('ios');
    await checkLink(tile(`Travik|com.velkarona.travik|${scheme}|123456`), user, home.signal);
    expect(apps.openUrl.mock.calls.map((c) => c[0])).toEqual(['https://apps.test/id123456']);
  });

  // A package name and a scheme are present, but without the fourth part the whole link is ignored
  // and no store page opens either.
  it('opens nothing for a link with fewer than four parts', async () => {
    await checkLink(tile('Travik|com.velkarona.travik|travik://home'), user, home.signal);
    expect(apps.openUrl).not.toHaveBeenCalled();
  });
});
