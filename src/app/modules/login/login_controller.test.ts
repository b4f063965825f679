/*
 * Runs the login controller through its start-up gate and its interactive sign-in, with in-memory
 * stores, a fake sign-in layer and a mocked directory call. The outcome is read from what the
 * controller leaves behind: stored keys, toasts, the current route and the busy flag. Stores,
 * routes and fakes are rebuilt before each test, and a test changes them before it calls start.
 */
import { locator } from '../../core/locator';
import { nav } from '../../core/navigation';
import { box, prefs } from '../../core/stores';
import { MemoryKeyValue } from '../../platform/key_value';
import { MemoryVault } from '../../platform/secure_storage';
import { setDeviceIntegrity } from '../../platform/device_integrity';
import { setSignInLayer, type AuthReply, type SignInLayer } from '../../platform/sign_in';
import { LoginProvider } from '../../data/providers/login/login_provider';
import { resetEnvCacheForTests } from '../../../env/env';
import { DETAIL_FAILED, LoginController, SIGN_IN_AGAIN } from './login_controller';

const toasts: string[] = [];
// Vitest lifts vi.mock above the imports. The arrow function touches toasts only when a toast is
// shown, and by then the array exists.
vi.mock('../../components/toast', () => ({ showPlainToast: (t: string) => toasts.push(t) }));
vi.mock('../../platform/app_info', () => ({
  // The gate compares this version with lastVersion: storing '1.0.0' means a normal start, storing
  // nothing means a first start.
  appInfo: async () => ({ version: '1.0.0', build: '' }),
  exitApp: async () => {},
}));

/**
 * Builds a token that decodes like a JWT: header, claims and a fixed third part, joined by dots.
 */
function jwt(claims: Record<string, unknown>): string {
  // JWT parts use base64url: no '=' padding, '-' for '+' and '_' for '/'. btoa takes Latin-1
  // characters only, so the claims must stay within them.
  const b64 = (o: unknown) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'none' })}.${b64(claims)}.sig`;
}

const claims = { email: 'rina@velkarona.test', company_code: '1010', display_name: 'Rina Wijaya' };
const ISSUER = 'https://sso.velkarona.test/oidc';
const CLIENT_ID = 'kelio-test';
/**
 * JWT times are in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * A function, so that each refused-reply case can spread a full valid set and spoil a single
 * claim.
 */
const idClaims = () => ({ iss: ISSUER, aud: CLIENT_ID, sub: '12345', iat: now(), exp: now() + 3600 });
/**
 * Built once, because the storage test compares this exact string with what was saved.
 */
const idt = jwt(idClaims());
const goodReply: AuthReply = {
  accessToken: jwt(claims),
  refreshToken: 'rt',
  idToken: idt,
  scopes: ['openid', 'email'],
};
const directoryRecord = { employeeId: '00012345', displayName: 'Rina Wijaya', email: claims.email };

let signIn: SignInLayer & { calls: number };
/**
 * The directory mock reads this at call time, so a test can still replace the record after
 * beforeEach.
 */
let detail: unknown;
/**
 * The controller starts many writes and the navigation without awaiting them, and one path uses a
 * timer of its own; 10 ms lets those chains finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(async () => {
  // Issuer and client id must equal those in idClaims, or even the good reply would be refused.
  resetEnvCacheForTests({ VITE_ISSUER_ORVENT: ISSUER, VITE_CLIENT_ID_ORVENT: CLIENT_ID });
  toasts.length = 0;
  locator.reset();
  nav.reset();
  nav.setRoutes([
    { name: '/', page: () => null as never },
    { name: '/public-login', page: () => null as never },
  ]);
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  setDeviceIntegrity({ check: async () => true });
  // Tests overwrite methods on this same object after it is registered, and the controller then
  // meets the replacement.
  signIn = {
    calls: 0,
    hasPendingReturn: () => false,
    async authorizeAndExchange() {
      signIn.calls++;
      return goodReply;
    },
    async endSession() {},
  };
  setSignInLayer(signIn);
  detail = directoryRecord;
  vi.spyOn(LoginProvider.prototype, 'getUserDetail').mockImplementation(async () => detail);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Without an argument the constructor falls back to nav.arguments, and automatic re-entry stays
 * on. start(false) switches it off, as after a sign-out.
 */
async function start(args?: unknown) {
  const c = new LoginController(args);
  c.onInit();
  // Read after onInit, which replaces the already resolved initial promise with the gate's own.
  await c.ready;
  await settle();
  return c;
}

describe('LoginController start-up gate', () => {
  it('on a first start clears the session, stores the version and waits', async () => {
    void box.write('accessToken', JSON.stringify({ accessToken: jwt(claims) }));
    void box.write('isLoginPublic', true);
    void box.write('employeeId', '7');
    await prefs.set('email', 'x');
    const c = await start();
    expect(c.isVersionChanged).toBe(true);
    expect(box.readString('lastVersion')).toBe('1.0.0');
    expect(box.read('accessToken')).toBeUndefined();
    // Clearing the session removes just two keys from box, accessToken and userDetail, but empties
    // prefs. The public flag and employee id therefore survive.
    expect(box.read('isLoginPublic')).toBe(true);
    expect(box.read('employeeId')).toBe('7');
    expect(await prefs.getString('email')).toBeUndefined();
    // No navigation even though isLoginPublic is true: a changed version ends the gate before that
    // flag is read.
    expect(nav.top).toBeUndefined();
  });

  it('with the same version and a stored session re-enters and hands over to the shell', async () => {
    void box.write('lastVersion', '1.0.0');
    void box.write(
      'accessToken',
      JSON.stringify({ accessToken: jwt(claims), idToken: 'i', refreshToken: 'r' }),
    );
    await start();
    expect(LoginProvider.prototype.getUserDetail).toHaveBeenCalledWith(jwt(claims), claims.email);
    // The record holds '00012345'; the id is expected in box without its leading zeros.
    expect(box.readString('employeeId')).toBe('12345');
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
    expect(nav.top?.transition).toBe('downToUp');
    // Re-entry uses the stored token and must not open the interactive flow.
    expect(signIn.calls).toBe(0);
  });

  it('goes to the public shell for a stored public user, but not after a sign-out', async () => {
    void box.write('lastVersion', '1.0.0');
    void box.write('isLoginPublic', true);
    await start();
    expect(nav.currentRoute).toBe('/PublicBottomNavigationPage');
    // Drops the first start's route, or the last check would see it and fail.
    nav.reset();
    await start(false);
    expect(nav.top).toBeUndefined();
  });

  it('hands a return for a flow the older screen started to that screen, touching no session', async () => {
    // Answers true for the flow name 'Login' alone, so the gate takes its first branch.
    signIn.hasPendingReturn = (_url, startedBy) => startedBy === 'Login';
    await prefs.set('idToken', 'kept');
    const c = await start();
    expect(nav.currentRoute).toBe('/Login');
    // No lastVersion is stored, which would normally count as a change. The flag stays false
    // because the gate returns before it reads the version, and so nothing is cleared either.
    expect(c.isVersionChanged).toBe(false);
    expect(box.read('lastVersion')).toBeUndefined();
    expect(await prefs.getString('idToken')).toBe('kept');
    expect(signIn.calls).toBe(0);
  });

  it('stays idle when the device check fails', async () => {
    void box.write('lastVersion', '1.0.0');
    void box.write('accessToken', JSON.stringify({ accessToken: jwt(claims) }));
    // Version and session are both valid here, so the device check is the one thing that can stop
    // re-entry.
    setDeviceIntegrity({ check: async () => false });
    const c = await start();
    expect(c.isBusy).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(LoginProvider.prototype.getUserDetail).not.toHaveBeenCalled();
  });

  // The three cases fail at different depths: text that is not JSON, a session whose token can't
  // be decoded, and JSON that is an array with no accessToken.
  it.each([['not json'], [JSON.stringify({ accessToken: 'not-a-jwt' })], [JSON.stringify(['x'])]])(
    'refuses a stored session it did not write (%s) and clears it',
    async (stored) => {
      void box.write('lastVersion', '1.0.0');
      void box.write('accessToken', stored);
      const c = await start();
      expect(toasts).toEqual([SIGN_IN_AGAIN]);
      expect(c.isBusy).toBe(false);
      expect(box.read('accessToken')).toBeUndefined();
    },
  );

  it('shows "error get detail" and stays idle when the directory refuses the stored token', async () => {
    void box.write('lastVersion', '1.0.0');
    void box.write('accessToken', JSON.stringify({ accessToken: jwt(claims) }));
    // A missing record is not an exception: it takes the DETAIL_FAILED path, not the SIGN_IN_AGAIN
    // one that a thrown error leads to.
    detail = undefined;
    const c = await start();
    expect(toasts).toEqual([DETAIL_FAILED]);
    expect(c.isBusy).toBe(false);
    expect(nav.top).toBeUndefined();
  });
});

describe('LoginController sign-in', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has set up box. With a matching version the gate skips its
    // clearing, which isn't awaited and could otherwise remove what the sign-in writes.
    void box.write('lastVersion', '1.0.0');
  });

  it('stores the reply in both stores in their forms, then the directory record', async () => {
    const c = await start(false);
    c.loginOrvent();
    await settle();
    expect(await prefs.getString('accessToken')).toBe(goodReply.accessToken);
    expect(await prefs.getString('refreshToken')).toBe('rt');
    expect(await prefs.getString('idToken')).toBe(idt);
    // The id token is kept under two keys in prefs, 'idToken' and 'token'.
    expect(await prefs.getString('token')).toBe(idt);
    expect(await prefs.getStringList('scopeToken')).toEqual(['openid', 'email']);
    expect([
      await prefs.getString('email'),
      await prefs.getString('companyCode'),
      await prefs.getString('name'),
    ]).toEqual([claims.email, '1010', 'Rina Wijaya']);
    expect(box.readString('employeeCompanyCode')).toBe('1010');
    // Compared as text, so the key order accessToken, idToken, refreshToken matters as well as the
    // values.
    expect(box.readString('accessToken')).toBe(
      JSON.stringify({ accessToken: goodReply.accessToken, idToken: idt, refreshToken: 'rt' }),
    );
    // prefs and box hold the directory record as the same JSON text.
    expect(JSON.parse((await prefs.getString('userDetail'))!)).toEqual(directoryRecord);
    expect(box.readString('userDetail')).toBe(JSON.stringify(directoryRecord));
    expect(box.readString('lastVersion')).toBe('1.0.0');
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
  });

  it('starts one flow for any number of taps while busy', async () => {
    // Holds the flow open until the test releases it, so the later taps arrive while the
    // controller is busy.
    let release!: (r: AuthReply) => void;
    signIn.authorizeAndExchange = () => {
      signIn.calls++;
      return new Promise((r) => (release = r));
    };
    const c = await start(false);
    c.loginOrvent();
    c.loginOrvent();
    c.loginPublic();
    await settle();
    expect(signIn.calls).toBe(1);
    // The public sign-in tap is ignored as well while busy; otherwise its route would be on top.
    expect(nav.top).toBeUndefined();
    release(goodReply);
    await settle();
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
  });

  it('goes idle without a message when the flow fails or is cancelled', async () => {
    signIn.authorizeAndExchange = async () => {
      throw new Error('cancelled');
    };
    const c = await start(false);
    c.loginOrvent();
    await settle();
    expect(c.isBusy).toBe(false);
    // A cancelled flow ends in the catch around authorize, which clears the busy state and shows
    // no toast.
    expect(toasts).toEqual([]);
  });

  // Each row spoils one part of the good reply, so a refusal can be traced to that part. An
  // undefined company_code disappears in JSON.stringify, which makes the claim absent from the
  // token.
  it.each([
    ['no refresh token', { ...goodReply, refreshToken: undefined }],
    ['no id token', { ...goodReply, idToken: undefined }],
    ['no company claim', { ...goodReply, accessToken: jwt({ ...claims, company_code: undefined }) }],
    ['a claim that is not text', { ...goodReply, accessToken: jwt({ ...claims, display_name: 4 }) }],
    [
      'an id token of another issuer',
      { ...goodReply, idToken: jwt({ ...idClaims(), iss: 'https://evil.test' }) },
    ],
    ['an id token for another client', { ...goodReply, idToken: jwt({ ...idClaims(), aud: 'other-app' }) }],
    ['an expired id token', { ...goodReply, idToken: jwt({ ...idClaims(), exp: now() - 3600 }) }],
    [
      'an id token issued in the future',
      { ...goodReply, idToken: jwt({ ...idClaims(), iat: now() + 3600 }) },
    ],
  ])('refuses a reply with %s and writes nothing', async (_label, reply) => {
    signIn.authorizeAndExchange = async () => reply as AuthReply;
    const c = await start(false);
    c.loginOrvent();
    await settle();
    expect(toasts).toEqual([SIGN_IN_AGAIN]);
    expect(c.isBusy).toBe(false);
    // The whole reply is checked before the first write, so neither store may hold a token,
    // whichever part was wrong.
    expect(box.read('accessToken')).toBeUndefined();
    expect(await prefs.getString('accessToken')).toBeUndefined();
  });

  it('refuses a directory record of the wrong shape with "Silahkan login kembali"', async () => {
    // The id is a number where text is expected. UserModel.fromJson throws before the record is
    // stored, and getUserInfo turns that into the toast and an idle screen.
    detail = { employeeId: 12345 };
    const c = await start(false);
    c.loginOrvent();
    await settle();
    expect(toasts).toEqual([SIGN_IN_AGAIN]);
    expect(box.read('userDetail')).toBeUndefined();
    expect(c.isBusy).toBe(false);
  });

  it('opens the public sign-in from "Login"', async () => {
    const c = await start(false);
    c.loginPublic();
    // No settle is needed: the route changes within the call itself.
    expect(nav.currentRoute).toBe('/public-login');
  });
});
