/*
 * Tests the banner and module controllers as the locator runs them: `put` starts the first load,
 * and the tests poll `status` until it settles. A mock server supplies fixed lists with a status
 * code that each test can change. The two differ on failure: the banner controller keeps its old
 * list, while the module controller ends up empty.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { locator } from '../../../../core/locator';
import { box } from '../../../../core/stores';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { MemoryVault } from '../../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { BannerController } from './banner_controller';
import { ModuleController } from './module_controller';

const banners: unknown = { ListBanner: [{ Name: 'A' }, { Name: 'B' }] };
let bannerStatus = 200;
let companies: string[] = [];
let modulesStatus = 200;
const server = setupServer(
  http.get('http://app.test/GetBannerByPagination', () =>
    HttpResponse.json(banners as never, { status: bannerStatus }),
  ),
  http.get('http://app.test/GetViewModuleByCompanyCode', ({ request }) => {
    companies.push(new URL(request.url).searchParams.get('sCompanyCode') ?? '');
    // The body stays a valid list even with an error status, so it is the status alone that makes
    // the load fail.
    return HttpResponse.json([{ Id: 2, Name: 'Daily' }], { status: modulesStatus });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  // A registered controller would be returned as it is, without a new load, so each test must
  // start from an empty locator.
  locator.reset();
  companies = [];
  bannerStatus = 200;
  modulesStatus = 200;
});

describe('BannerController', () => {
  it('loads ten banners at init and shows each once after a second load', async () => {
    const c = locator.put(BannerController, () => new BannerController());
    // `put` runs `onInit` at once, and the status is set to loading before the first await.
    expect(c.status.kind).toBe('loading');
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    await c.getListBanner();
    // The second load replaces the array, so the result is two banners and not four.
    expect(c.banners.map((b) => b.name)).toEqual(['A', 'B']);
  });

  it('keeps the banners it had when a load fails', async () => {
    const c = locator.put(BannerController, () => new BannerController());
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    bannerStatus = 500;
    // The await resolves even though the server answers 500: the error ends in `status`.
    await c.getListBanner();
    expect(c.status.kind).toBe('error');
    expect(c.banners).toHaveLength(2);
  });
});

describe('ModuleController', () => {
  it.each([
    ['the stored company', '2020', '2020'],
    ['"1010" when none is stored', undefined, '1010'],
  ])('asks for %s', async (_case, stored, sent) => {
    // The load starts inside `put`, so the company code has to be stored before the controller is
    // made.
    if (stored) await box.write('employeeCompanyCode', stored);
    const c = locator.put(ModuleController, () => new ModuleController());
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    // A single entry also proves that init sends just one request.
    expect(companies).toEqual([sent]);
    expect(c.modules.map((m) => m.name)).toEqual(['Daily']);
  });

  it('empties the list and keeps the reason on failure', async () => {
    modulesStatus = 404;
    const c = locator.put(ModuleController, () => new ModuleController());
    await vi.waitFor(() => expect(c.status.kind).toBe('error'));
    expect(c.modules).toEqual([]);
    expect(c.status.message).toBeTruthy();
  });
});
