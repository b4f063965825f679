import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../env/env';
import {
  BAD_REPLY,
  createHttp,
  HttpError,
  installLogger,
  NO_REPLY,
  requestTimeoutMs,
  toHttpError,
} from './http';

const jsonLabelled = (status: number, text: string) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });

const server = setupServer(
  http.get('http://h.test/bad/:status', ({ params }) =>
    jsonLabelled(Number(params.status), '<html><body>Session expired, sign in at evil.example</body></html>'),
  ),
  http.get('http://h.test/hang', async () => {
    await delay('infinite');
    return HttpResponse.json({});
  }),
  http.get('http://h.test/down', () => HttpResponse.error()),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '' }));

async function failure(run: () => Promise<unknown>): Promise<HttpError> {
  try {
    await run();
  } catch (e) {
    return toHttpError(e);
  }
  throw new Error('the request did not fail');
}

describe('a reply labelled JSON whose body is not JSON', () => {
  it.each([200, 401, 500])('keeps its status %i with a short error, never the body text', async (status) => {
    for (const logged of [false, true]) {
      const client = createHttp({});
      if (logged) installLogger(client);
      const err = await failure(() => client.get(`http://h.test/bad/${status}`));
      expect(err).toBeInstanceOf(HttpError);
      expect(err.status).toBe(status);
      expect(err.message).toBe(BAD_REPLY);
      expect(JSON.stringify([err.message, err.body ?? null])).not.toContain('Session expired');
    }
  });
});

describe('time-outs', () => {
  it('wait 60 seconds unless the build sets another time', () => {
    expect(requestTimeoutMs()).toBe(60_000);
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '150' });
    expect(requestTimeoutMs()).toBe(150);
    expect(createHttp({}).defaults.timeout).toBe(150);
    expect(createHttp({ timeoutMs: 9 }).defaults.timeout).toBe(9);
  });

  it('end a request that never gets a reply with the error of a lost connection', async () => {
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '50' });
    const hung = await failure(() => installLogger(createHttp({})).get('http://h.test/hang'));
    const lost = await failure(() => installLogger(createHttp({})).get('http://h.test/down'));
    expect([hung.message, hung.status]).toEqual([NO_REPLY, undefined]);
    expect([lost.message, lost.status]).toEqual([NO_REPLY, undefined]);
  });

  it("keep the time-out of a request that carries its page's lifetime, which ends it too", async () => {
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '50' });
    const page = new AbortController();
    const timedOut = await failure(() => createHttp({}).get('http://h.test/hang', { signal: page.signal }));
    expect(timedOut.message).toBe(NO_REPLY);
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '' });
    const ended = createHttp({}).get('http://h.test/hang', { signal: page.signal });
    page.abort();
    await expect(ended).rejects.toThrow();
  });
});

describe('sending', () => {
  it('hands a request to the platform within the call, the logger and time-out included', async () => {
    const client = installLogger(createHttp({}));
    const sent: string[] = [];
    client.defaults.adapter = async (config) => {
      sent.push(String(config.url));
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    const reply = client.get('http://h.test/now');
    // No await yet: a drawing in progress would still be running here.
    expect(sent).toEqual(['http://h.test/now']);
    await reply;
  });
});
