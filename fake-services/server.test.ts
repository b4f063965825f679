// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PARTITION_HEADER } from './partition.js';
import { API_KEY } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * One server instance serves every test below, started once and closed at the end. Tests therefore
 * share its state and rely on the reset before each test to start from the seeded data.
 */
let server: RunningServer;
/**
 * Reads `server.url` at call time, so it works only after `beforeAll` has run. That is why the
 * `it.each` tables, evaluated earlier, hold bare paths instead of full addresses.
 */
const at = (path: string) => `${server.url}${path}`;
/** A request as the app sends it, with the API key (the attendance module's form). */
const api = (path: string, init: RequestInit = {}) =>
  fetch(at(path), {
    ...init,
    headers: { Authorization: API_KEY, ...(init.headers as Record<string, string>) },
  });
/**
 * Sends JSON without the API key; the tests use it for the `/__control` endpoints.
 */
const post = (path: string, body: unknown) =>
  fetch(at(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// This reset carries no partition header, so it covers only the default partition. What a test
// leaves in a named partition stays there until that partition is reset itself.
beforeEach(async () => {
  await post('/__control/reset', {});
});

describe('CORS', () => {
  it.each(['/app/GetTutorialPage', '/directory/users/x', '/oidc/token', '/esign/v1/anything'])(
    'answers a preflight to %s for the web app',
    async (path) => {
      // Like a browser's preflight, this carries no API key. `/esign/v1/anything` answers 404 to a
      // GET, yet its preflight must get 204, so the answer cannot depend on a route being found.
      const res = await fetch(at(path), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,x-api-key',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      // Browsers reject a wildcard origin on credentialed requests, so this header has to go with
      // the exact origin checked above.
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type,x-api-key');
    },
  );

  it('echoes the origin on replies', async () => {
    // Uses a different port from the preflight test, so a server that always named one fixed
    // origin would fail one of the two.
    const res = await api('/app/GetTutorialPage', { headers: { Origin: 'http://localhost:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    // Browser scripts can read this header on a cross-origin reply only when it is listed as
    // exposed.
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Disposition');
  });
});

describe('app API', () => {
  it('serves three introduction pages whose images it serves too', async () => {
    const pages = (await (await api('/app/GetTutorialPage')).json()) as Array<Record<string, unknown>>;
    expect(pages.map((p) => p.Sequence)).toEqual([1, 2, 3]);
    for (const page of pages) {
      expect(Object.keys(page).sort()).toEqual(['Id', 'Image', 'Sequence', 'Status', 'SubTitle', 'Title']);
      // The page's image address is already absolute, built by the seed from the server's origin,
      // so it is fetched without `at` and without the key.
      const image = await fetch(String(page.Image));
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  // In the last path the encoded slash keeps the dots from being a whole segment, so `fetch` does
  // not collapse them and the server receives the path as written. Decoded, it names a file above
  // the static folder, and it must get a 404 as well.
  it.each([
    '/app/Nothing',
    '/attendance/anything',
    '/esign/v1/anything',
    '/elsewhere',
    '/static/%2e%2e%2fseed.ts',
  ])('answers %s with a JSON 404', async (path) => {
    const res = await api(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });
});

describe('overrides', () => {
  // Between them the cases pin the defaults: no status means 200, an object or array body is sent
  // as JSON, and a string with its own content type goes out unquoted.
  it.each([
    {
      name: 'status and JSON body',
      override: { path: '/app/GetTutorialPage', status: 500, body: { Message: 'down' } },
      status: 500,
      contentType: 'application/json; charset=utf-8',
      text: '{"Message":"down"}',
    },
    {
      name: 'raw text with its content type',
      override: { path: '/app/GetTutorialPage', contentType: 'text/html', body: '<h1>maintenance</h1>' },
      status: 200,
      contentType: 'text/html',
      text: '<h1>maintenance</h1>',
    },
    {
      name: 'a route that has no handler',
      override: { method: 'post', path: '/attendance/ClockIn', status: 201, body: [] },
      status: 201,
      contentType: 'application/json; charset=utf-8',
      text: '[]',
    },
  ])('answers with $name', async ({ override, status, contentType, text }) => {
    await post('/__control/override', override);
    // `fetch` turns "post" into "POST" before sending, while the override was registered in lower
    // case, so the third case also needs method matching to ignore case.
    const res = await api(override.path, { method: override.method ?? 'GET' });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(await res.text()).toBe(text);
  });

  it('with a delay alone still lets the real handler answer', async () => {
    await post('/__control/override', { path: '/app/GetTutorialPage', delayMs: 20 });
    const res = await api('/app/GetTutorialPage');
    expect(res.status).toBe(200);
    // Three pages can only come from the seeded data, which shows the delay did not replace the
    // reply.
    expect(await res.json()).toHaveLength(3);
  });

  it('runs out after its times, matches only its method, and is cleared', async () => {
    await post('/__control/override', { path: '/app/GetTutorialPage', status: 503, times: 1 });
    await post('/__control/override', { method: 'POST', path: '/app/GetTutorialPage', status: 418 });
    // The first GET uses up the single 503 and the second reaches the real handler. The 418
    // override has no `times`, so it lasts until the DELETE, after which POST finds no route and
    // gets 404.
    expect((await api('/app/GetTutorialPage')).status).toBe(503);
    expect((await api('/app/GetTutorialPage')).status).toBe(200);
    expect((await api('/app/GetTutorialPage', { method: 'POST' })).status).toBe(418);
    await fetch(at('/__control/overrides'), { method: 'DELETE' });
    expect((await api('/app/GetTutorialPage', { method: 'POST' })).status).toBe(404);
  });

  // Covers a missing path, a count below one and a `reset` that is not a boolean.
  it('refuses a malformed override', async () => {
    expect((await post('/__control/override', { status: 500 })).status).toBe(400);
    expect((await post('/__control/override', { path: '/app/x', times: 0 })).status).toBe(400);
    expect((await post('/__control/override', { path: '/app/x', reset: 'yes' })).status).toBe(400);
  });

  it('resets the connection without a reply, after its delay, then serves the next request', async () => {
    await post('/__control/override', { path: '/app/GetTutorialPage', reset: true, delayMs: 20, times: 1 });
    // `fetch` rejects with a TypeError when the connection breaks; any HTTP status, even 500,
    // would resolve instead.
    await expect(api('/app/GetTutorialPage')).rejects.toThrow(TypeError);
    const log = (await (await fetch(at('/__control/requests'))).json()) as Array<{ path: string }>;
    // The request is logged even though it never got a reply.
    expect(log.map((r) => r.path)).toEqual(['/app/GetTutorialPage']);
    const res = await api('/app/GetTutorialPage');
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(3);
  });
});

describe('request log', () => {
  it('keeps method, path, raw query, headers and raw body, but not control calls or images', async () => {
    await fetch(at('/attendance/History?from=2024-01-01&name=a%20b'), {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    await fetch(at('/static/tutorial_1.svg'));
    const log = (await (await fetch(at('/__control/requests'))).json()) as Array<Record<string, unknown>>;
    expect(log).toHaveLength(1);
    // `toMatchObject` tolerates the extra headers `fetch` adds, such as host. The query is kept
    // without its question mark and with `%20` still encoded.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/attendance/History',
      query: 'from=2024-01-01&name=a%20b',
      headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect(Date.parse(String(log[0].time))).not.toBeNaN();

    await fetch(at('/__control/requests'), { method: 'DELETE' });
    expect(await (await fetch(at('/__control/requests'))).json()).toEqual([]);
  });

  it('is cleared by a reset, with the overrides, the settings and the data', async () => {
    await post('/__control/override', { path: '/app/GetTutorialPage', status: 500 });
    await post('/__control/set', { key: 'apiDelayMs', value: 5 });
    // Changes the data in-process, as the server runs inside the test. The next call then leaves a
    // log entry for the reset to clear.
    server.state.tutorialPages = [];
    await api('/app/GetTutorialPage');
    await post('/__control/reset', {});
    // Read before the next API call, which would itself be logged.
    expect(await (await fetch(at('/__control/requests'))).json()).toEqual([]);
    expect(server.state.settings.apiDelayMs).toBe(0);
    const res = await api('/app/GetTutorialPage');
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveLength(3);
  });
});

describe('partitions', () => {
  // The partition header is spread last so `init` cannot replace it, whereas the API key comes
  // first and can be overridden.
  const inPartition = (name: string, path: string, init: RequestInit = {}) =>
    fetch(at(path), {
      ...init,
      headers: { Authorization: API_KEY, ...init.headers, [PARTITION_HEADER]: name },
    });
  // Without a name it reads the default partition, the one `api` and `post` use.
  const logOf = async (name?: string) => {
    const res = await (name === undefined
      ? fetch(at('/__control/requests'))
      : inPartition(name, '/__control/requests'));
    return (await res.json()) as Array<{ path: string; headers: Record<string, string> }>;
  };

  it('keeps overrides, the request log and resets apart, and the header out of the log', async () => {
    await inPartition('a', '/__control/override', {
      method: 'POST',
      body: JSON.stringify({ path: '/app/GetTutorialPage', status: 503 }),
    });
    expect((await inPartition('a', '/app/GetTutorialPage')).status).toBe(503);
    expect((await inPartition('b', '/app/GetTutorialPage')).status).toBe(200);
    expect((await api('/app/GetTutorialPage')).status).toBe(200);

    expect((await logOf('a')).map((r) => r.path)).toEqual(['/app/GetTutorialPage']);
    expect((await logOf('a'))[0].headers).not.toHaveProperty(PARTITION_HEADER);
    expect(await logOf('b')).toHaveLength(1);
    expect(await logOf()).toHaveLength(1);

    await inPartition('b', '/__control/reset', { method: 'POST' });
    expect(await logOf('b')).toEqual([]);
    expect(await logOf('a')).toHaveLength(1);
    // The override in "a" has no `times`, so it still answers 503 after the reset of "b".
    expect((await inPartition('a', '/app/GetTutorialPage')).status).toBe(503);
  });

  it('keeps settings apart', async () => {
    await inPartition('a', '/__control/set', {
      method: 'POST',
      body: JSON.stringify({ key: 'apiDelayMs', value: 7 }),
    });
    // `server.state` is the default partition's state, so the 7 set in "a" must not show here.
    expect(server.state.settings.apiDelayMs).toBe(0);
    // Needed because the reset before each test does not reach "a".
    await inPartition('a', '/__control/reset', { method: 'POST' });
  });
});

describe('settings', () => {
  // A value must have the setting's own type: 0 is accepted although falsy, but the string '100'
  // is refused for a numeric setting.
  it.each([
    { body: { key: 'apiDelayMs', value: 0 }, status: 200 },
    { body: { key: 'apiDelayMs', value: '100' }, status: 400 },
    { body: { key: 'noSuchSetting', value: 1 }, status: 400 },
    { body: { value: 1 }, status: 400 },
  ])('answers $status to $body', async ({ body, status }) => {
    expect((await post('/__control/set', body)).status).toBe(status);
  });
});

describe('small routes', () => {
  it('serves an icon for the pages it shows', async () => {
    const res = await fetch(at('/favicon.ico'));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it("answers the attendance module's team query with the id it was given, as text", async () => {
    const res = await api(
      '/app/GetListEmployeeBySupervisorIdByEffectiveDateMyAttendance?SupervisorId=12345&SelectedDate=2026-12-26',
    );
    // The body is the bare id as plain text, not a JSON string in quotes.
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'text/plain',
      '12345',
    ]);
    expect((await api('/app/GetTutorialPage')).status).toBe(200);
  });
});
