/*
 * Checks how the directory lookup builds its address, sends its token and handles a refusal. The
 * mock server records the path and answers 401 unless the bearer token is "good".
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { LoginProvider } from './login_provider';

/**
 * Not emptied between tests, so the test that compares the whole list has to run before any other
 * request is made.
 */
const paths: string[] = [];
const server = setupServer(
  http.get('http://dir.test/users/*', ({ request }) => {
    paths.push(new URL(request.url).pathname);
    if (request.headers.get('authorization') !== 'Bearer good') return HttpResponse.json({}, { status: 401 });
    return HttpResponse.json({ email: 'a' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetEnvCacheForTests({ VITE_ORVENT_API_URL: 'http://dir.test' }));

describe('LoginProvider.getUserDetail', () => {
  it('sends the e-mail as one encoded path segment with the bearer token', async () => {
    expect(await new LoginProvider().getUserDetail('good', 'rina+x@velkarona.test')).toEqual({ email: 'a' });
    // Unencoded, this value would resolve to /admin with a query; encoded, the slash and question
    // mark stay inside the segment.
    expect(await new LoginProvider().getUserDetail('good', '../admin?x')).toEqual({ email: 'a' });
    expect(paths).toEqual(['/users/rina%2Bx%40velkarona.test', '/users/..%2Fadmin%3Fx']);
  });

  it('gives undefined when the directory refuses', async () => {
    expect(await new LoginProvider().getUserDetail('bad', 'a@b.c')).toBeUndefined();
  });
});
