import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { locator } from '../core/locator';
import { nav } from '../core/navigation';
import { box, prefs } from '../core/stores';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { resetEnvCacheForTests } from '../../env/env';

/** The demo public user's reply to a sign-in, with fixed values; `over` replaces members. */
export function makePublicLoginReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 3,
    Username: 'sari.public',
    Password: 'Kelio-Public#2024',
    Surename: 'Sari Lestari',
    Email: 'sari.lestari@example.test',
    EmployeeId: '',
    Token: 'reply-token-3f9a',
    Status: 1,
    Permission: 'public',
    ...over,
  };
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
}

/**
 * The app API as unit tests see it: every request is kept in `seen`, and `answer` (path to
 * reply) decides the reply; a path it does not name fails the test.
 */
export interface FakeAppApi {
  seen: SeenRequest[];
  answer: Record<string, () => Response | Promise<Response>>;
  server: ReturnType<typeof setupServer>;
}

export function fakeAppApi(): FakeAppApi {
  const seen: SeenRequest[] = [];
  const api: FakeAppApi = {
    seen,
    answer: {},
    server: setupServer(
      http.all(/^http:\/\/app\.test\//, async ({ request }) => {
        const url = new URL(request.url);
        api.seen.push({
          method: request.method,
          path: url.pathname,
          query: url.searchParams,
          body: await request.text(),
        });
        const reply = api.answer[url.pathname];
        if (!reply) throw new Error(`unexpected ${request.method} ${url.pathname}`);
        return reply();
      }),
    ),
  };
  return api;
}

export const jsonReply =
  (v: unknown, status = 200) =>
  () =>
    HttpResponse.json(v as never, { status });

/** Fresh stores, locator and stack, the app API at http://app.test, and the given routes. */
export async function freshApp(routes: string[]): Promise<void> {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  locator.reset();
  nav.reset();
  nav.setRoutes(routes.map((name) => ({ name, page: () => null as never })));
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
}

export const settle = () => new Promise((r) => setTimeout(r, 10));
