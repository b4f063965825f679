/*
 * Runs the public-user providers through the real client against an intercepted HTTP server, so
 * query encoding, the auth header and the request logging all take part. A test sets `reply`
 * before it makes a call; the single handler records the request in `seen` and answers with what
 * `reply` builds at that moment. The checks then read the recorded requests, the debug text
 * gathered in `lines`, or the error the provider rejects with.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { setDebugSink } from '../../../core/debug_log';
import { HttpError } from '../../../core/http';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { ForgotPasswordProvider } from './forgot_password_provider';
import { PublicAccountProvider } from './public_account_provider';

/**
 * The '#' and the space change when encoded, giving 'Rahasia%23Sekali%2012', so the raw and the
 * encoded form differ and the log can be searched for both.
 */
const PASSWORD = 'Rahasia#Sekali 12';
let seen: { method: string; url: string; body: string; auth: string | null }[] = [];
/**
 * A factory rather than a ready Response, because a response body can be read only once and some
 * tests make two calls under one `reply`.
 */
let reply: () => Response = () => HttpResponse.json({});
const server = setupServer(
  http.all(/^http:\/\/app\.test\//, async ({ request }) => {
    // The origin is cut off so that expectations hold only path and query. A request without a
    // body reads as ''.
    seen.push({
      method: request.method,
      url: request.url.replace('http://app.test', ''),
      body: await request.text(),
      auth: request.headers.get('authorization'),
    });
    return reply();
  }),
);
// A request to any other origin fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let lines: string[] = [];
beforeEach(() => {
  // The host must match the handler's pattern above, and the key is the value the authorization
  // header is later compared with.
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  seen = [];
  lines = [];
  setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(null));

/**
 * Curried: `json(v)` does not build a response, it returns the factory that `reply` expects.
 */
const json =
  (v: unknown, status = 200, statusText?: string) =>
  () =>
    HttpResponse.json(v as never, { status, statusText });

describe('the public-user providers', () => {
  it('send each call with its query in order, values encoded as typed, and no body', async () => {
    reply = json({ Email: 'a+b@c.d', Password: PASSWORD });
    const p = new PublicAccountProvider();
    expect((await p.loginPublic('a+b@c.d', PASSWORD)).Email).toBe('a+b@c.d');
    await p.registerPublic(' user ', 'Nama Saya', 'a+b@c.d', PASSWORD, PASSWORD);
    reply = json('Akun berhasil dihapus');
    expect(await p.deleteAccountPublic('a+b@c.d')).toBe('Akun berhasil dihapus');
    reply = json('ok');
    // An empty address is still sent, as `sEmail=`, rather than dropped from the query.
    await new ForgotPasswordProvider().forgotPassword('');
    // The expected URLs also show that '+' goes out as %2B, since a bare plus in a query can be
    // read as a space, and that ' user ' keeps its outer spaces.
    const pw = encodeURIComponent(PASSWORD);
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /LoginNonNopek?sEmail=a%2Bb%40c.d&sPassword=${pw}`,
      `POST /RegisterNonNopek?sEmail=a%2Bb%40c.d&sSurename=Nama%20Saya&sUsername=%20user%20&sPassword=${pw}&sConfirmPassword=${pw}`,
      'GET /DeleteAkunNonNopek?sEmail=a%2Bb%40c.d',
      'GET /ForgotPasswordNonNopek?sEmail=',
    ]);
    expect(seen.every((r) => r.body === '' && r.auth === 'k')).toBe(true);
  });

  it('never write the password, sent or sent back, to the debug log', async () => {
    // The reply echoes the password and adds a token, so the response side of the log is tested as
    // well as the query.
    reply = json({ Email: 'a@b.c', Password: PASSWORD, Token: 'server-token' });
    await new PublicAccountProvider().loginPublic('a@b.c', PASSWORD);
    reply = json({ Email: 'a@b.c', Password: PASSWORD });
    await new PublicAccountProvider().registerPublic('u', 'n', 'a@b.c', PASSWORD, PASSWORD);
    // A refused call is included because failures are logged too, and its URL also carries the
    // password.
    reply = json('Email atau password salah', 400);
    await expect(new PublicAccountProvider().loginPublic('a@b.c', PASSWORD)).rejects.toThrow();
    // Without this check an empty log would satisfy every `not` expectation below.
    expect(lines.length).toBeGreaterThan(4);
    const all = lines.join('\n');
    expect(all).not.toContain(encodeURIComponent(PASSWORD));
    expect(all).not.toContain('server-token');
    // Masks are removed first so that a partly masked password is still found: 'Raha***sia'
    // becomes 'Rahasia' and matches.
    expect(all.replaceAll('***', '')).not.toMatch(/Rahasia/);
  });

  // The last column is a part of the expected message: the status text for a 201, the HTTP error
  // for a 400, then the model or member name when a 200 body does not parse.
  it.each([
    ['another success status', json({ Email: 'x' }, 201, 'Created'), 'Created'],
    ['an error status', json('Email atau password salah', 400), 'HTTP 400'],
    ['a reply that is not an object', json(['x']), 'PublicLoginModel'],
    ['a member of the wrong type', json({ Email: 1 }), 'Email'],
  ])('fail the sign-in on %s', async (_label, answer, message) => {
    reply = answer;
    await expect(new PublicAccountProvider().loginPublic('a', 'b')).rejects.toThrow(message);
  });

  it('carry the refusal body in the error, and take only text from a deletion', async () => {
    reply = json('Email sudah terdaftar', 400);
    // The `catch` turns the rejection into a value whose class and body can be inspected; had the
    // call resolved, `err` would be a model and the next line would fail.
    const err = await new PublicAccountProvider()
      .registerPublic('u', 'n', 'e', 'p', 'p')
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).body).toBe('Email sudah terdaftar');
    reply = json({ Status: true });
    await expect(new PublicAccountProvider().deleteAccountPublic('e')).rejects.toThrow('expected text');
    reply = json('x', 204);
    await expect(new PublicAccountProvider().deleteAccountPublic('e')).rejects.toThrow();
    // The same kind of status that fails a sign-in is accepted here, because `forgotPassword`
    // checks neither the status nor the body itself.
    reply = json('', 202);
    await expect(new ForgotPasswordProvider().forgotPassword('e')).resolves.toBeUndefined();
  });
});
