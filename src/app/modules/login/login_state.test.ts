/*
 * Runs LoginState from start-up or button tap to its outcome, against in-memory stores, a fake
 * sign-in layer and spied provider calls, then checks stores, navigation, toasts and the busy
 * flag. The setup before each test is a sign-in that succeeds: a passing device check, a valid id
 * token and an employee of company 1010. Tests vary it by reassigning the shared variables, which
 * the fakes read only when called. The two helpers create the screen and wait for the steps it
 * starts without awaiting.
 */
import { nav } from '../../core/navigation';
import { box, prefs } from '../../core/stores';
import { setDebugSink } from '../../core/debug_log';
import { MemoryKeyValue } from '../../platform/key_value';
import { MemoryVault } from '../../platform/secure_storage';
import { setDeviceIntegrity } from '../../platform/device_integrity';
import { setSignInLayer, type AuthReply, type AuthRequest, type SignInLayer } from '../../platform/sign_in';
import { LoginProvider } from '../../data/providers/login/login_provider';
import { ApiService } from '../../services/apiService';
import { freshApp, settle } from '../../testing/public_fixtures';
import { resetEnvCacheForTests } from '../../../env/env';
import { DETAIL_ERROR, LOGIN_AGAIN, LoginState } from './login_state';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so `toasts` may only be touched inside the inner
// arrow, which runs long after the array exists.
vi.mock('../../components/toast', () => ({ showPlainToast: (t: string) => toasts.push(t) }));

const ISSUER = 'https://sso.velkarona.test/oidc';
const CLIENT_ID = 'kelio-test';
/**
 * Three dot-separated parts in unpadded base64url, the shape of a real token; the last part is a
 * fixed text, not a computed signature.
 */
function jwt(claims: Record<string, unknown>): string {
  const b64 = (o: unknown) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'none' })}.${b64(claims)}.sig`;
}
/**
 * JWT times count seconds while Date.now() counts milliseconds; without the division `iat` would
 * lie far in the future.
 */
const now = () => Math.floor(Date.now() / 1000);
const idToken = jwt({ iss: ISSUER, aud: CLIENT_ID, sub: '12345', iat: now(), exp: now() + 3600 });
const reply: AuthReply = { accessToken: 'aa.bb.cc', idToken, refreshToken: 'rt-1', scopes: [] };
const record = (companyCode: string) => ({
  employeeId: '00012345',
  displayName: 'Rina Wijaya',
  email: 'rina@velkarona.test',
  employeeNumber: '00012345',
  companyCode,
});

let signIn: SignInLayer & { requests: AuthRequest[]; pending: string | undefined };
let info: unknown;
let detail: unknown;
let prefsPlain: MemoryKeyValue;
let prefsVault: MemoryVault;
const lines: string[] = [];

beforeEach(async () => {
  await freshApp(['/public-login']);
  resetEnvCacheForTests({ VITE_ISSUER_ORVENT: ISSUER, VITE_CLIENT_ID_ORVENT: CLIENT_ID });
  prefsPlain = new MemoryKeyValue();
  prefsVault = new MemoryVault();
  prefs.useBackends(prefsPlain, prefsVault);
  // Emptied in place, because the toast mock and the debug sink push into these same arrays.
  toasts.length = 0;
  lines.length = 0;
  setDebugSink((l) => lines.push(l));
  setDeviceIntegrity({ check: async () => true });
  signIn = {
    requests: [],
    pending: undefined,
    // Reads `pending` at call time, so a test can set it after the layer is installed; undefined
    // must not match a screen that gives no name.
    hasPendingReturn: (_url, startedBy) => signIn.pending !== undefined && signIn.pending === startedBy,
    async authorizeAndExchange(req) {
      signIn.requests.push(req);
      return reply;
    },
    async endSession() {},
  };
  setSignInLayer(signIn);
  info = { email: 'rina@velkarona.test' };
  detail = record('1010');
  // The arrow returns whatever `info` holds when called, so a test can reassign it after this
  // setup; `detail` below works alike.
  vi.spyOn(LoginProvider.prototype, 'getUserInfo').mockImplementation(async () => info);
  vi.spyOn(LoginProvider.prototype, 'getUserDetail').mockImplementation(async () => detail);
  // Writes a recognisable token to the real preferences object, so a test can see which backend it
  // lands in.
  vi.spyOn(ApiService.prototype, 'getToken').mockImplementation(async (n) =>
    prefs.set('token2', `app-token-${n}`),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setDebugSink(null);
});

/**
 * `ready` covers the device check and re-entry only up to the e-mail; the directory request and
 * the navigation are started unawaited, hence the extra settle.
 */
async function start() {
  const c = new LoginState();
  c.onInit();
  await c.ready;
  await settle();
  return c;
}

/**
 * loginOrvent returns nothing to await. The start must also have gone idle first, since a tap on a
 * busy screen is ignored.
 */
async function tapLoginOrvent() {
  const c = await start();
  c.loginOrvent();
  await settle();
  return c;
}

describe('LoginState, the older sign-in', () => {
  it('signs in with its seven scopes, no prompt, and names itself as the starter of the flow', async () => {
    await tapLoginOrvent();
    expect(signIn.requests).toHaveLength(1);
    expect(signIn.requests[0]).toMatchObject({
      scopes: ['openid', 'profile', 'email', 'offline_access', 'api.auth', 'user.role', 'user.read'],
      promptValues: [],
      startedBy: 'Login',
    });
  });

  it('keeps the tokens, asks for the e-mail and the record, and writes what the shell reads', async () => {
    await tapLoginOrvent();
    // Compared as text, so the key order must match the one LoginState writes; the reply's
    // `scopes` are not kept.
    const tokens = JSON.stringify({ accessToken: 'aa.bb.cc', idToken, refreshToken: 'rt-1' });
    expect(await prefs.getString('accessToken')).toBe(tokens);
    expect(LoginProvider.prototype.getUserInfo).toHaveBeenCalledWith('aa.bb.cc');
    expect(LoginProvider.prototype.getUserDetail).toHaveBeenCalledWith('aa.bb.cc', 'rina@velkarona.test');
    expect(JSON.parse((await prefs.getString('userDetail'))!)).toEqual(record('1010'));
    expect(ApiService.prototype.getToken).toHaveBeenCalledWith('00012345');
    expect(box.readString('accessToken')).toBe(tokens);
    expect(JSON.parse(box.readString('userDetail')!)).toEqual(record('1010'));
    // The record's '00012345' is stored without its leading zeros, whereas getToken above receives
    // the padded number unchanged.
    expect(box.readString('employeeId')).toBe('12345');
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
    expect(nav.top?.transition).toBe('downToUp');
    // The app-API token and the session are secrets: secure storage only, and no log line.
    expect([...prefsVault.items.values()].join()).toContain('app-token-00012345');
    expect([...prefsPlain.items.values()].join()).not.toContain('app-token');
    // The refresh token is part of the stored session JSON, so its absence here shows that the
    // session stayed out of the plain backend.
    expect([...prefsPlain.items.values()].join()).not.toContain('rt-1');
    expect(lines.join()).not.toContain('app-token');
  });

  it.each([
    ['another company', record('2020')],
    ['no company', { ...record('1010'), companyCode: undefined }],
  ])('sends an employee of %s to the no-access page', async (_l, r) => {
    detail = r;
    await tapLoginOrvent();
    expect(nav.currentRoute).toBe('/NoAccessScreen');
  });

  // Each arrange step runs inside the test, after beforeEach has restored the defaults. The record
  // `{ employeeId: 5 }` is a JSON object, so it passes that check and is refused by
  // UserModel.fromJson, before anything is stored.
  it.each([
    ['no e-mail in the user information', () => (info = { sub: '1' }), LOGIN_AGAIN],
    ['failed user information', () => (info = undefined), LOGIN_AGAIN],
    ['a failed directory request', () => (detail = undefined), DETAIL_ERROR],
    ['an unreadable directory record', () => (detail = { employeeId: 5 }), DETAIL_ERROR],
    [
      'an id token of another issuer',
      () =>
        (signIn.authorizeAndExchange = async () => ({
          ...reply,
          idToken: jwt({ iss: 'https://evil.test', aud: CLIENT_ID, iat: now(), exp: now() + 60 }),
        })),
      LOGIN_AGAIN,
    ],
    [
      'a reply without an id token',
      () => (signIn.authorizeAndExchange = async () => ({ ...reply, idToken: undefined })),
      LOGIN_AGAIN,
    ],
  ])('after %s shows its toast, ends busy and lets no one in', async (_l, arrange, toast) => {
    arrange();
    const c = await tapLoginOrvent();
    expect(toasts).toEqual([toast]);
    expect(c.isBusy).toBe(false);
    expect(nav.top).toBeUndefined();
    expect(box.read('userDetail')).toBeUndefined();
  });

  it('ends busy without a message when the flow is cancelled, and starts one flow for many taps', async () => {
    let release!: (e: Error) => void;
    signIn.authorizeAndExchange = (req) => {
      signIn.requests.push(req);
      return new Promise((_r, reject) => (release = reject));
    };
    const c = await start();
    c.loginOrvent();
    // The first tap sets busy synchronously, before the device check resolves, so this tap and the
    // public one return at the guard.
    c.loginOrvent();
    c.loginPublic();
    await settle();
    expect(signIn.requests).toHaveLength(1);
    expect(nav.top).toBeUndefined();
    // `release` is assigned only when the flow is requested, so this must come after the settle
    // above.
    release(new Error('cancelled'));
    await settle();
    expect(c.isBusy).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'its own JSON of three tokens',
      JSON.stringify({ accessToken: 'aa.bb.cc', idToken: 'i', refreshToken: 'r' }),
      'i',
    ],
    ['the newer screen’s bare access token', 'aa.bb.cc', 'newer-id'],
  ])('re-enters at start with %s', async (_l, stored, idToken) => {
    await prefs.set('accessToken', stored);
    // Set in both cases: the JSON form must ignore it and keep its own 'i', while the bare token
    // has to pick it up from here.
    await prefs.set('idToken', 'newer-id');
    await start();
    expect(LoginProvider.prototype.getUserInfo).toHaveBeenCalledWith('aa.bb.cc');
    expect(JSON.parse(box.readString('accessToken')!).idToken).toBe(idToken);
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
    expect(signIn.requests).toHaveLength(0);
  });

  it('refuses a stored value that is neither form, and stays idle without one', async () => {
    const idle = await start();
    expect(idle.isBusy).toBe(false);
    expect(LoginProvider.prototype.getUserInfo).not.toHaveBeenCalled();
    // With no dots, 'garbage' fails the three-part token pattern; having no stored value at all
    // returns earlier, before busy is set or a toast shown.
    await prefs.set('accessToken', 'garbage');
    const c = await start();
    expect(toasts).toEqual([LOGIN_AGAIN]);
    expect(c.isBusy).toBe(false);
  });

  it('lets the public shortcut win over a stored session', async () => {
    await prefs.set('accessToken', 'aa.bb.cc');
    // onInit reads this flag synchronously and returns before the device check, so the stored
    // token is never looked at.
    void box.write('isLoginPublic', true);
    await start();
    expect(nav.currentRoute).toBe('/PublicBottomNavigationPage');
    expect(LoginProvider.prototype.getUserInfo).not.toHaveBeenCalled();
  });

  it('finishes the flow it started when the identity service sends the browser back', async () => {
    // Equals the name this screen gives as `startedBy`, so the start resumes the interactive flow
    // without a tap instead of trying re-entry.
    signIn.pending = 'Login';
    await start();
    expect(signIn.requests).toHaveLength(1);
    expect(nav.currentRoute).toBe('/BottomNavigationPage');
  });

  it('stays idle when the device check fails', async () => {
    setDeviceIntegrity({ check: async () => false });
    // A usable token is stored on purpose: only the refused device check keeps re-entry from
    // running.
    await prefs.set('accessToken', 'aa.bb.cc');
    const c = await start();
    expect(c.isBusy).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(LoginProvider.prototype.getUserInfo).not.toHaveBeenCalled();
  });
});
