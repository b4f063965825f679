/*
 * Runs the introduction controller against a mocked tutorial endpoint and checks the loaded pages,
 * the paging and the error state. Each test sets `reply` first, then `load()` builds a controller
 * and awaits its request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { IntroductionController } from './introduction_controller';

/**
 * The handler calls this on each request, so a test can change the answer without registering a
 * new handler.
 */
let reply: () => Response;
const server = setupServer(http.get('http://app.test/GetTutorialPage', () => reply()));
// A request to another address counts as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // The host must match the mocked handler's address, or the request goes unhandled.
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  // Fresh in-memory stores keep values from leaking between tests.
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  nav.reset();
  nav.setRoutes([{ name: '/', page: () => null as never }]);
});

const page = (id: number) => ({
  Id: id,
  Title: `T${id}`,
  Image: `http://img/${id}.png`,
  SubTitle: `S${id}`,
  Sequence: id,
  Status: 1,
});

async function load() {
  const c = new IntroductionController();
  await c.getListBanner();
  return c;
}

describe('IntroductionController', () => {
  it('loads the pages in the order of the reply and pages through them', async () => {
    // The ids arrive as 2, 1, 3, so sorting by `Id` or `Sequence` would break the expected titles.
    reply = () => HttpResponse.json([page(2), page(1), page(3)]);
    const c = await load();
    expect(c.status.kind).toBe('success');
    expect(c.pages.map((p) => p.title)).toEqual(['T2', 'T1', 'T3']);
    expect(c.isLastPage).toBe(false);
    // Indexes start at 0, so 2 is the last of three pages, and `next()` from there leads to "/".
    c.setIndex(2);
    expect(c.isLastPage).toBe(true);
    c.next();
    expect(nav.currentRoute).toBe('/');
    expect(nav.arguments).toBeUndefined();
  });

  it.each([
    ['one page', [page(1)]],
    ['no pages', []],
  ])('offers "Selesai" at once with %s', async (_label, list) => {
    // An empty list is still a success and counts as being on the last page.
    reply = () => HttpResponse.json(list);
    const c = await load();
    expect(c.status.kind).toBe('success');
    expect(c.isLastPage).toBe(true);
  });

  // The last row sends a well-formed page with status 202, so a 2xx status alone is not enough for
  // success.
  it.each([
    ['a failed status', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not a list', () => HttpResponse.json({ pages: [] })],
    ['a page of the wrong shape', () => HttpResponse.json([{ Id: 'one' }])],
    [
      'another successful status',
      () => HttpResponse.json([page(1)], { status: 202, statusText: 'Accepted' }),
    ],
  ])('shows an error for %s', async (_label, r) => {
    reply = r;
    const c = await load();
    expect(c.status.kind).toBe('error');
    expect(c.status.message).not.toBe('');
    expect(c.pages).toEqual([]);
  });
});
