// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PUBLIC_USER } from './public_api.js';
import { API_KEY } from './seed.js';
import { startServer, type RunningServer } from './server.js';

let server: RunningServer;
/**
 * Parameters travel in the query string for POST too. `URLSearchParams` encodes the `#` in the
 * test passwords, which would otherwise start the URL's fragment and cut off the rest. The body is
 * parsed as JSON whatever the status, so refusals must be JSON as well.
 */
const call = async (method: string, path: string, query: Record<string, string>) => {
  const res = await fetch(`${server.url}/app${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: API_KEY },
  });
  return { status: res.status, body: (await res.json()) as unknown };
};
const login = (sEmail: string, sPassword: string) => call('GET', '/LoginNonNopek', { sEmail, sPassword });
/**
 * The defaults form a valid registration, and `over` is spread last, so a test changes just the
 * field it is about.
 */
const register = (over: Record<string, string> = {}) =>
  call('POST', '/RegisterNonNopek', {
    sEmail: 'new@example.test',
    sSurename: 'New Person',
    sUsername: 'new.person',
    sPassword: 'Abcdefgh#123',
    sConfirmPassword: 'Abcdefgh#123',
    ...over,
  });

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// One server serves the whole file, so accounts registered or deleted in one test must be undone
// before the next.
beforeEach(() => server.state.reset());

describe('the public-user routes of the app API', () => {
  it('sign in the demo user with the reply fields the app reads, and refuse a wrong password', async () => {
    // The address is sent in capitals and must still find the account, while the reply carries it
    // as stored.
    const ok = await login(DEMO_PUBLIC_USER.email.toUpperCase(), DEMO_PUBLIC_USER.password);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({
      Username: DEMO_PUBLIC_USER.username,
      Surename: DEMO_PUBLIC_USER.name,
      Email: DEMO_PUBLIC_USER.email,
    });
    expect(typeof (ok.body as { Id: unknown }).Id).toBe('number');
    expect(await login(DEMO_PUBLIC_USER.email, 'wrong')).toEqual({
      status: 400,
      body: 'Email atau password salah',
    });
    // An unknown address gets the same status as a wrong password.
    expect((await login('nobody@example.test', DEMO_PUBLIC_USER.password)).status).toBe(400);
  });

  it('register an account that can then sign in, once per address', async () => {
    expect(await register()).toEqual({ status: 200, body: { Email: 'new@example.test', Password: null } });
    expect((await login('new@example.test', 'Abcdefgh#123')).status).toBe(200);
    // The same address a second time is refused, which also shows that the first call stored the
    // account.
    expect(await register()).toEqual({ status: 400, body: 'Email sudah terdaftar' });
  });

  it.each([
    [{ sPassword: 'Short#1a', sConfirmPassword: 'Short#1a' }, 'Password minimal 12 karakter'],
    [
      { sPassword: 'abcdefgh#123', sConfirmPassword: 'abcdefgh#123' },
      'Password harus mengandung huruf besar',
    ],
    [{ sConfirmPassword: 'abcdefgh#123' }, 'Password dan Konfirmasi Password tidak sama'],
    [{ sEmail: 'not-an-address' }, 'Email tidak valid'],
    [{ sUsername: '' }, 'Username harus diisi'],
  ])('refuse a registration with %o', async (over, message) => {
    // Each row breaks one rule and keeps the others. `Short#1a` has 8 characters where 12 are
    // needed, and `abcdefgh#123` has exactly 12 but no capital. Both rows change the confirmation
    // too, or the mismatch message could appear instead; the third row changes only the
    // confirmation, by the case of one letter.
    expect(await register(over)).toEqual({ status: 400, body: message });
  });

  it('answer a reset alike for known and unknown addresses', async () => {
    expect((await call('GET', '/ForgotPasswordNonNopek', { sEmail: DEMO_PUBLIC_USER.email })).status).toBe(
      200,
    );
    // Nobody is registered under this address, yet the status matches the one for the demo user,
    // so it does not tell which addresses exist. Only an empty address is refused.
    expect((await call('GET', '/ForgotPasswordNonNopek', { sEmail: 'x@example.test' })).status).toBe(200);
    expect((await call('GET', '/ForgotPasswordNonNopek', { sEmail: '' })).status).toBe(400);
  });

  it('delete an account, after which it can no longer sign in', async () => {
    const gone = await call('GET', '/DeleteAkunNonNopek', { sEmail: DEMO_PUBLIC_USER.email });
    expect(gone).toEqual({ status: 200, body: 'Akun berhasil dihapus' });
    expect((await login(DEMO_PUBLIC_USER.email, DEMO_PUBLIC_USER.password)).status).toBe(400);
    // Deleting the same address again is a 404, since the account is already gone.
    expect((await call('GET', '/DeleteAkunNonNopek', { sEmail: DEMO_PUBLIC_USER.email })).status).toBe(404);
    // Resetting within the test shows that the demo user comes back without a server restart,
    // which the other tests rely on.
    server.state.reset();
    expect((await login(DEMO_PUBLIC_USER.email, DEMO_PUBLIC_USER.password)).status).toBe(200);
  });
});
