/*
 * Runs the module, work list, banner and popup providers against a mock server and checks the
 * addresses they ask for, how replies decode and which statuses fail. A test sets `reply` before
 * it calls a provider; the handler records the request in `seen` and then answers from `reply`.
 * The setup before each test empties `seen` but leaves `reply` as it was last set.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { Client } from '../../../services/client';
import { resetEnvCacheForTests } from '../../../../env/env';
import { BannerProvider } from './banner_provider';
import { ModuleProvider } from './module_provider';
import { PopupBannerProvider } from './popup_banner_provider';
import { WorkListProvider } from './work_list_provider';

let seen: { method: string; url: string; body: string }[] = [];
let reply: () => Response = () => HttpResponse.json([]);
const server = setupServer(
  http.all(/^http:\/\/app\.test\//, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, body: await request.text() });
    return reply();
  }),
);
// A request the handler does not match, such as one to another host, is an error instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  seen = [];
});

/**
 * Gives a function rather than a response, because a response body can be read once and the same
 * `reply` may answer several calls.
 */
const json =
  (v: unknown, status = 200, statusText?: string) =>
  () =>
    HttpResponse.json(v as never, { status, statusText });
const client = () => new Client().init();

describe('the home providers', () => {
  it('ask for their addresses with the query keys in order', async () => {
    // An empty list suits both list readers; the banner reader needs an object, so `reply` changes
    // on the way.
    reply = json([]);
    await new ModuleProvider().fetchModuleModel('10 10');
    await new WorkListProvider().fetchWorkList('12345', 'rina+w@v.test', '2', '10');
    await new ModuleProvider().postAnalyticModule('12345', 'Rina W', 'My Attendance', '7');
    reply = json({ ListBanner: [] });
    await new BannerProvider(client()).fetchBanner();
    reply = json({});
    await new PopupBannerProvider(client()).fetchPopupBanner();
    // Whole addresses are compared, so key order and encoding count: the space in "10 10" must
    // become %20 and the plus in the e-mail %2B.
    expect(seen.map((r) => `${r.method} ${r.url.replace('http://app.test', '')}`)).toEqual([
      'GET /GetViewModuleByCompanyCode?bActiveOnly=true&sCompanyCode=10%2010',
      'GET /GetListMyWorklistWithMARLOBySupervisorIdByPagination?SupervisorId=12345&Email=rina%2Bw%40v.test&iPage=2&iOffset=10',
      'POST /InsertModuleAnalytic?EmployeeId=12345&EmployeeName=Rina%20W&ModuleName=My%20Attendance&ModuleId=7',
      'GET /GetBannerByPagination?iPage=1&iOffset=7',
      'GET /GetPopUp',
    ]);
    expect(seen[2].body).toBe('');
  });

  it('decode the records in reply order', async () => {
    reply = json([{ Id: 1, ListModule: [{ Link: 'Monitoring' }] }, { Id: 2 }]);
    const modules = await new ModuleProvider().fetchModuleModel('1010');
    expect(modules.map((m) => m.id)).toEqual([1, 2]);
    expect(modules[0].listModule?.[0].link).toBe('Monitoring');
    reply = json([{ Title: 'a' }, { Title: 'b' }]);
    expect((await new WorkListProvider().fetchWorkList('', 'e', '1', '10')).map((w) => w.title)).toEqual([
      'a',
      'b',
    ]);
    reply = json({ ListPopup: [{ Sequence: 2 }] });
    expect((await new PopupBannerProvider(client()).fetchPopupBanner()).listPopup?.[0].sequence).toBe(2);
  });

  // Both providers get the same answer, so the wrong-type record breaks both models: `ListModule`
  // for the module, `Title` for the work item.
  it.each([
    ['a 2xx other than 200', json([], 202)],
    ['a list of other than objects', json(['x'])],
    ['an object where a list is due', json({})],
    ['a key of the wrong type', json([{ Title: 1, ListModule: 1 }])],
    ['a failed request', json({}, 500)],
  ])('fail the module and work lists on %s', async (_case, answer) => {
    reply = answer;
    await expect(new ModuleProvider().fetchModuleModel('1010')).rejects.toThrow();
    await expect(new WorkListProvider().fetchWorkList('1', 'e', '1', '10')).rejects.toThrow();
  });

  it('say "Failed to load data" for a reply other than 200, and the banners its status text', async () => {
    // 202 is a success to the HTTP client, so the request resolves and the provider's own check
    // for 200 is what throws.
    reply = json([], 202, 'Accepted');
    await expect(new ModuleProvider().fetchModuleModel('1010')).rejects.toThrow('Failed to load data');
    await expect(new PopupBannerProvider(client()).fetchPopupBanner()).rejects.toThrow('Failed to load data');
    await expect(new BannerProvider(client()).fetchBanner()).rejects.toThrow('Accepted');
  });

  it('fail the usage record on any reply outside 2xx', async () => {
    reply = json({}, 500);
    await expect(new ModuleProvider().postAnalyticModule('1', 'n', 'm', '2')).rejects.toThrow();
    // 201 passes here because the usage record has no check for 200; it fails only when the
    // request itself does.
    reply = json({}, 201);
    await expect(new ModuleProvider().postAnalyticModule('1', 'n', 'm', '2')).resolves.toBeUndefined();
  });
});
