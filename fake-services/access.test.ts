// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_KEY, SUPERIOR_APP_TOKEN } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * One server serves all the tests below, so whatever a test changes in it must be put back before
 * the next one runs.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Gives only the HTTP status of a GET. Headers whose value is undefined are left out first,
 * because fetch would otherwise send them as the text "undefined" instead of omitting them.
 */
const status = async (path: string, headers: Record<string, string | undefined>) => {
  const clean = Object.fromEntries(Object.entries(headers).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
  return (await fetch(`${server.url}${path}`, { headers: clean })).status;
};

const TUTORIAL = '/app/GetTutorialPage';
/**
 * The token rule looks the path up by exact match, so the 401 rows for this address also prove
 * that the query is cut off before the lookup.
 */
const SUPERIOR = '/app/GetIsSuperior?employeeNumber=12345';

describe('the stand-ins refuse a client that sends the wrong credentials', () => {
  // Each row holds a label, a path, the headers and the expected status; the title's two
  // placeholders take the label and the path. A 200 row needs an existing route as well as
  // accepted credentials.
  it.each([
    ['the app API without its key', TUTORIAL, {}, 401],
    ['the app API with "Bearer" before its key', TUTORIAL, { Authorization: `Bearer ${API_KEY}` }, 401],
    ['the app API with its key', TUTORIAL, { Authorization: API_KEY }, 200],
    ['a route the app calls without headers', '/app/GenerateTokenWithEmployeeId?EmployeeId=1', {}, 200],
    ['an evidence file, fetched as a plain address', '/app/evidence/5001/site_photo.png', {}, 200],
    [
      'the superior query with the user\u2019s token',
      SUPERIOR,
      { Authorization: API_KEY, appToken: 'x' },
      401,
    ],
    ['the superior query without an app token', SUPERIOR, { Authorization: API_KEY }, 401],
    [
      'the superior query with its app token',
      SUPERIOR,
      { Authorization: API_KEY, appToken: SUPERIOR_APP_TOKEN },
      200,
    ],
    [
      'the older attendance screens\u2019 route with the bare key',
      '/attendance/IsHAF',
      { Authorization: API_KEY },
      401,
    ],
    [
      'the attendance module\u2019s route with "Bearer" + key',
      '/attendance/GetCurrentStatusNew',
      { Authorization: `Bearer${API_KEY}` },
      401,
    ],
    [
      'the attendance API with "Bearer " and a blank',
      '/attendance/GetWorkSystem',
      { Authorization: `Bearer ${API_KEY}` },
      401,
    ],
    [
      'a shared attendance route with "Bearer" + key',
      '/attendance/GetWorkSystem',
      { Authorization: `Bearer${API_KEY}` },
      200,
    ],
    [
      'a shared attendance route with the bare key',
      '/attendance/GetWorkSystem',
      { Authorization: API_KEY },
      200,
    ],
  ])('%s: %s', async (_label, path, headers, expected) => {
    // The comparison is on the exact status, so a 404 or 500 can't pass for a refusal.
    expect(await status(path, headers)).toBe(expected);
  });

  it('refuses even a route a test has overridden, and says why', async () => {
    await fetch(`${server.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ path: '/app/GetTutorialPage', status: 200, body: [] }),
    });
    // Sent without any header: the override alone would give 200 and an empty list, so a 401 shows
    // that the credentials are checked before overrides are applied.
    const res = await fetch(`${server.url}${TUTORIAL}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errors: expect.stringContaining('API key') });
    // Removes the override, which would otherwise stay on the shared server.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  });
});
