/*
 * Runs both work-list controllers against a mock HTTP server that serves numbered items page by
 * page. The controllers start loading once put in the locator, so storage and server state are
 * arranged first. Requests are recorded as they arrive, which lets tests check the pages asked for
 * as well as the items kept. Timeouts are faked, so the pause after a filled page passes only when
 * fake time is advanced.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { locator } from '../../../../core/locator';
import { box } from '../../../../core/stores';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { MemoryVault } from '../../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { PAGE_PAUSE_MS, WorkListController } from './work_list_controller';
import { WorklistHomeController } from './worklist_home_controller';

/**
 * With pages of ten this gives 10, 10 and 5 items, and page 4 is the first empty one.
 */
const TOTAL = 25;
let requests: URLSearchParams[] = [];
let status = 200;
/** Holds replies until released, to look at the controller while a page is on its way. */
let gate: Promise<void> | undefined;
const server = setupServer(
  http.get('http://app.test/GetListMyWorklistWithMARLOBySupervisorIdByPagination', async ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Recorded before the gate, so a test can wait for a request to arrive while its reply is
    // still held.
    requests.push(query);
    if (gate) await gate;
    if (status !== 200) return HttpResponse.json({}, { status });
    const page = Number(query.get('iPage'));
    const size = Number(query.get('iOffset'));
    const items = [];
    // Page 3 runs from index 20 to 24, giving "item 21" to "item 25"; page 4 would start at 30,
    // past the total, and gives an empty array.
    for (let i = (page - 1) * size; i < Math.min(page * size, TOTAL); i++)
      items.push({ Title: `item ${i + 1}` });
    return HttpResponse.json(items);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  // Both values must be stored before a controller is created: it reads them as it starts, and
  // without the e-mail no request goes out.
  await box.write('employeeId', '12345');
  await box.write('employeeEmail', 'rina@v.test');
  requests = [];
  status = 200;
  gate = undefined;
  locator.reset();
  // Only the timeout functions are faked, so the page pause is under the test's control while the
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});

/** Lets a page arrive and its pause run out. */
async function settle(c: { isLoading: boolean }): Promise<void> {
  // Without this wait the loop could start before the first request is made. On later calls it
  // passes at once, as requests are already recorded.
  await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
  // Each round advances one full pause. The limit of 50 ends the loop even if loading never does,
  // leaving the failure to the assertions that follow.
  for (let i = 0; i < 50 && c.isLoading; i++) await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
}

const titles = (c: WorkListController) => c.items.map((i) => i.title);

describe('WorkListController', () => {
  it('asks for page 1 when created and advances the page with the append', async () => {
    const c = locator.put(WorkListController, () => new WorkListController());
    expect(c.status.kind).toBe('loading');
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    expect(c.page).toBe('2');
    expect(c.status.kind).toBe('success');
    // The items are in and the page has moved on, yet the controller still counts as loading until
    // the pause has run out.
    expect(c.isLoading).toBe(true);
    await settle(c);
    expect(c.isLoading).toBe(false);
    expect(requests[0].toString()).toBe('SupervisorId=12345&Email=rina%40v.test&iPage=1&iOffset=10');
  });

  it('pages to the end without duplicates and stops asking after an empty page', async () => {
    const c = locator.put(WorkListController, () => new WorkListController());
    await settle(c);
    // Rounds one to three fetch pages 2, 3 and 4. Page 4 is empty and marks the end, so the
    // remaining rounds return without a request.
    for (let i = 0; i < 6; i++) {
      // The end of the list is reached several times while each page is on its way.
      const fetch = c.getWorkList('12345');
      // The first call sets `isLoading` before it first yields, so these two return at once.
      void c.getWorkList('12345');
      void c.getWorkList('12345');
      await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
      await fetch;
      await settle(c);
    }
    expect(requests.map((r) => r.get('iPage'))).toEqual(['1', '2', '3', '4']);
    expect(titles(c)).toEqual(Array.from({ length: TOTAL }, (_, i) => `item ${i + 1}`));
    expect(c.reachedEnd).toBe(true);
    // An empty page does not advance the number, so it stays at the page that came back empty.
    expect(c.page).toBe('4');
  });

  it('starts again from page 1 on refresh and drops a page still on its way', async () => {
    const c = locator.put(WorkListController, () => new WorkListController());
    await settle(c);
    let open!: () => void;
    gate = new Promise((r) => (open = r));
    void c.getWorkList('12345');
    // Page 2 must have reached the server before the refresh, or there would be no old reply to
    // drop.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // Not awaited yet, because the list is emptied before the first await inside, and the next
    // line checks just that.
    const refresh = c.onRefresh();
    expect(c.items).toEqual([]);
    open();
    gate = undefined;
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    await refresh;
    // Page 2 was requested, but its reply belongs to the generation before the refresh, so only
    // items 1 to 10 remain.
    expect(requests.map((r) => r.get('iPage'))).toEqual(['1', '2', '1']);
    expect(titles(c)).toEqual(Array.from({ length: 10 }, (_, i) => `item ${i + 1}`));
    expect(c.page).toBe('2');
  });

  it('shows the placeholder for an empty first page and fetches page 1 again on a pull', async () => {
    status = 200;
    await box.write('employeeId', '99999');
    // Takes precedence over the paging handler until `resetHandlers` removes it after the test.
    server.use(
      http.get('http://app.test/GetListMyWorklistWithMARLOBySupervisorIdByPagination', ({ request }) => {
        requests.push(new URL(request.url).searchParams);
        return HttpResponse.json([]);
      }),
    );
    const c = locator.put(WorkListController, () => new WorkListController());
    await settle(c);
    expect(c.status.kind).toBe('success');
    expect(c.showList).toBe(false);
    // Needs no timer advance, since an empty page has no pause. The second request goes out only
    // because the refresh clears `reachedEnd`.
    await c.onRefresh();
    expect(requests.map((r) => r.get('iPage'))).toEqual(['1', '1']);
  });

  // The last column is the number of requests sent: a missing e-mail throws before any request is
  // made, while a failing server has received one.
  it.each([
    ['no e-mail is stored', () => box.remove('employeeEmail'), 0],
    ['the server fails', async () => void (status = 500), 1],
  ])('ends in the error status when %s, and loads again on refresh', async (_case, arrange, sent) => {
    await arrange();
    const c = locator.put(WorkListController, () => new WorkListController());
    await vi.waitFor(() => expect(c.status.kind).toBe('error'));
    expect(requests).toHaveLength(sent);
    expect(c.isLoading).toBe(false);
    status = 200;
    // Where the e-mail was missing, this write already starts a load through the watcher. The
    // refresh below replaces it, so the list ends with ten items, not twenty.
    await box.write('employeeEmail', 'rina@v.test');
    // Awaiting here would hang on the faked pause; `settle` has to advance the time first.
    const refresh = c.onRefresh();
    await settle(c);
    await refresh;
    expect(c.status.kind).toBe('success');
    expect(c.items).toHaveLength(10);
  });

  it('loads once as soon as the e-mail is stored, when it was not there at the start', async () => {
    await box.remove('employeeEmail');
    const c = locator.put(WorkListController, () => new WorkListController());
    await vi.waitFor(() => expect(c.status.kind).toBe('error'));
    void box.write('employeeEmail', 'rina@v.test');
    // Checked without awaiting the write, since the watcher runs during the call and sets the
    // status straight away.
    expect(c.status.kind).toBe('loading');
    await settle(c);
    expect(c.status.kind).toBe('success');
    expect(titles(c)).toEqual(Array.from({ length: 10 }, (_, i) => `item ${i + 1}`));
    // The watcher removed itself after the first value, so storing the e-mail again sends nothing.
    void box.write('employeeEmail', 'rina@v.test');
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    expect(requests.map((r) => r.get('iPage'))).toEqual(['1']);
  });

  // Unlike the e-mail, a missing employee id does not stop the request; it goes out as an empty
  // string.
  it('sends an empty supervisor id when none is stored', async () => {
    await box.remove('employeeId');
    const c = locator.put(WorkListController, () => new WorkListController());
    await settle(c);
    expect(requests[0].get('SupervisorId')).toBe('');
  });
});

describe('WorklistHomeController', () => {
  it('loads one page of ten and keeps the list shown while it loads again', async () => {
    const c = locator.put(WorklistHomeController, () => new WorklistHomeController());
    expect(c.status.kind).toBe('loading');
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(c.items).toHaveLength(10);
    let open!: () => void;
    gate = new Promise((r) => (open = r));
    const again = c.getWorkList('12345');
    // The reply is held at the gate here, so this shows the status and the old items surviving a
    // load in progress.
    expect(c.status.kind).toBe('success');
    expect(c.items).toHaveLength(10);
    open();
    await again;
    // This controller does not advance its page, so loading again replaces the same ten items.
    expect(requests.map((r) => r.get('iPage'))).toEqual(['1', '1']);
  });
});
