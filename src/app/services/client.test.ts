/*
 * Runs Client against an msw server whose echo handlers record the headers that arrive, so the
 * checks are on what was sent and not on how the client was set up. Each test starts with an empty
 * record, a test host and key in the environment, and a synchronous store on new memory backends.
 * A test that needs a session writes it to that store before calling init, because init reads the
 * token at that moment.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { box } from '../core/stores';
import { HttpError } from '../core/http';
import { setDebugSink } from '../core/debug_log';
import { resetEnvCacheForTests } from '../../env/env';
import { Client } from './client';

const seen: Headers[] = [];
const server = setupServer(
  http.get('http://app.test/echo', ({ request }) => {
    seen.push(request.headers);
    return HttpResponse.json({ ok: true });
  }),
  http.post('http://app.test/echo', ({ request }) => {
    seen.push(request.headers);
    return HttpResponse.json({ ok: true });
  }),
  http.get(
    'http://app.test/text',
    () => new HttpResponse('plain body', { headers: { 'Content-Type': 'text/plain' } }),
  ),
  http.get('http://app.test/fail', () => HttpResponse.json({ message: 'nope' }, { status: 500 })),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'key-123' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
});

describe('Client', () => {
  it('sends the API key unchanged and no appToken when signed out', async () => {
    const res = await new Client().init().get('/echo');
    expect(res.data).toEqual({ ok: true });
    expect(seen[0].get('authorization')).toBe('key-123');
    expect(seen[0].get('accept')).toBe('application/json');
    expect(seen[0].has('apptoken')).toBe(false);
  });

  it('sends JSON bodies as application/json', async () => {
    await new Client().init().post('/echo', { a: 1 });
    expect(seen[0].get('content-type')).toBe('application/json');
  });

  it('sends the stored access token as appToken, and logs it masked', async () => {
    // The write is not awaited: init reads the store synchronously, and the value is already
    // visible there.
    void box.write(
      'accessToken',
      JSON.stringify({ accessToken: 'at-1', idToken: 'id-1', refreshToken: 'rt-1' }),
    );
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    await new Client().init().get('/echo');
    setDebugSink(null);
    // The sink is removed first, so a failing check cannot leave it set for later tests.
    expect(seen[0].get('apptoken')).toBe('at-1');
    expect(lines.join('\n')).not.toMatch(/at-1|key-123/);
  });

  it('fails init when the stored session is not a JSON object', () => {
    void box.write('accessToken', 'not json');
    expect(() => new Client().init()).toThrow();
  });

  it('keeps non-JSON replies as text and fails other statuses with status and body', async () => {
    const c = new Client().init();
    expect((await c.get('/text')).data).toBe('plain body');
    // The catch turns the rejection into a value, so both its class and its fields can be checked.
    const err = await c.get('/fail').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ status: 500, body: { message: 'nope' } });
  });
});
