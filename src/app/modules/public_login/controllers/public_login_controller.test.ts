/*
 * Runs the sign-in controller against a fake server, with the snackbar replaced by a recorder, and
 * checks what a sign-in leaves behind: stored keys, page stack, status, messages and debug lines.
 * Each test sets the reply for one path, fills the two fields through a helper and calls the
 * controller directly, with no view rendered. The recorded messages, debug lines and requests are
 * shared by all tests, so they are emptied before each one. The cases cover a full sign-in,
 * incomplete replies, failures, repeated taps and a reply that comes too late.
 */
import { setDebugSink } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import {
  fakeAppApi,
  freshApp,
  jsonReply,
  makePublicLoginReply,
  settle,
} from '../../../testing/public_fixtures';
import { NO_ACCOUNT_EMAIL, PublicLoginController } from './public_login_controller';

const messages: string[] = [];
// Vitest lifts this call above the imports, so the controller gets the fake snackbar. The array is
// touched only when a message is shown, by which time it exists.
vi.mock('../../../components/snackbar', () => ({
  showTopErrorSnackbar: (t: string, m: string) => messages.push(`${t}: ${m}`),
  showTopSuccessSnackbar: (t: string, m: string) => messages.push(`${t}: ${m}`),
}));

const api = fakeAppApi();
// A request that no handler covers fails the test instead of reaching the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
const lines: string[] = [];
beforeEach(async () => {
  await freshApp(['/public-login', '/public-register', '/public-forgot-password']);
  api.seen = [];
  // Emptied in place: the mocked snackbar functions and the debug sink hold on to these same
  // arrays.
  messages.length = 0;
  lines.length = 0;
  setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(null));

/**
 * Calls onInit by hand, since no page opens the controller here; that is what puts the status at
 * "empty" before the first tap.
 */
function signInWith(email: string, password: string) {
  const c = new PublicLoginController();
  c.onInit();
  c.emailController.setText(email);
  c.passwordController.setText(password);
  return c;
}

describe('PublicLoginController.loginPublic', () => {
  it('keeps the record without password or token and leaves only the public shell on the stack', async () => {
    // The login page is put on the stack first, so the single entry expected below proves that it
    // was removed.
    void nav.toNamed('/public-login');
    const reply = makePublicLoginReply();
    api.answer['/LoginNonNopek'] = jsonReply(reply);
    const c = signInWith(' sari.lestari@example.test', reply.Password as string);
    expect(c.status.kind).toBe('empty');
    await c.loginPublic();
    const stored = JSON.parse(box.readString('publicLoginData')!);
    // An exact match: a Password or Token key left in the stored record would fail here.
    expect(stored).toEqual({
      Id: 3,
      Username: 'sari.public',
      Surename: 'Sari Lestari',
      Email: 'sari.lestari@example.test',
      EmployeeId: '',
      Status: 1,
      Permission: 'public',
    });
    expect(box.read('isLoginPublic')).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/PublicBottomNavigationPage']);
    expect(c.status.kind).toBe('success');
    // Sent as typed, blank included.
    expect(api.seen[0].query.get('sEmail')).toBe(' sari.lestari@example.test');
    // The controller does not wait for its second write, so the box is flushed before all its keys
    // and the debug lines are searched for the two secrets.
    await box.flush();
    const everything = [...box.keys().map((k) => JSON.stringify(box.read(k))), ...lines].join('\n');
    expect(everything).not.toContain(reply.Password);
    expect(everything).not.toContain(reply.Token);
  });

  it.each([
    ['no e-mail', makePublicLoginReply({ Email: undefined })],
    ['an empty e-mail', makePublicLoginReply({ Email: '' })],
  ])('refuses a reply with %s with a message, letting no one in', async (_label, reply) => {
    api.answer['/LoginNonNopek'] = jsonReply(reply);
    const c = signInWith('a@b.c', 'p');
    await c.loginPublic();
    // Exactly one message: the error thrown after the snackbar passes through showRefusal as well,
    // and must not be shown a second time.
    expect(messages).toEqual([`Error: ${NO_ACCOUNT_EMAIL}`]);
    expect(c.status.kind).toBe('error');
    expect(box.read('publicLoginData')).toBeUndefined();
    expect(box.read('isLoginPublic')).toBeUndefined();
    expect(nav.top).toBeUndefined();
  });

  it.each([
    [
      'a refusal: the server text under "Error"',
      jsonReply('Email atau password salah', 400),
      ['Error: Email atau password salah'],
    ],
    ['a JSON refusal: its JSON text', jsonReply({ errors: 'x' }, 401), ['Error: {"errors":"x"}']],
    ['an unreadable reply: no message', jsonReply({ Id: 'one' }), []],
    ['no reply: no message', () => Response.error(), []],
  ])('ends in the error status on %s, button back, fields kept', async (_label, reply, shown) => {
    // All four replies end in the same catch block; only what showRefusal makes of the error
    // differs, hence the expected message list per case.
    api.answer['/LoginNonNopek'] = reply;
    const c = signInWith('a@b.c', 'secret');
    await c.loginPublic();
    expect(messages).toEqual(shown);
    expect(c.status.kind).toBe('error');
    expect(c.passwordController.text).toBe('secret');
  });

  it('sends once for any number of taps while a sign-in runs', async () => {
    api.answer['/LoginNonNopek'] = jsonReply(makePublicLoginReply());
    const c = signInWith('a@b.c', 'p');
    // Not awaited: the call runs up to its first await, so the status is already "loading" when
    // the next two taps arrive and they return at once.
    const first = c.loginPublic();
    void c.loginPublic();
    void c.loginPublic();
    await first;
    await settle();
    expect(api.seen).toHaveLength(1);
  });

  it('stores and opens nothing when the reply comes after its page has gone', async () => {
    // The reply is held back until answer() is called, which lets the test close the page between
    // request and reply.
    let answer = () => {};
    const held = new Promise<void>((r) => (answer = r));
    api.answer['/LoginNonNopek'] = () => held.then(jsonReply(makePublicLoginReply()));
    const c = signInWith('a@b.c', 'p');
    void c.loginPublic();
    // The request has to be out before the page closes, otherwise the test would not cover a late
    // reply.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    c.markClosed();
    answer();
    // Several rounds give a wrongly continued sign-in time to write or navigate before the check.
    for (let i = 0; i < 5; i++) await settle();
    expect([box.read('publicLoginData'), box.read('isLoginPublic'), nav.top]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens the reset and registration screens on top', () => {
    void nav.toNamed('/public-login');
    const c = signInWith('', '');
    c.openForgotPassword();
    c.openRegister();
    expect(nav.stack.map((e) => e.name)).toEqual([
      '/public-login',
      '/public-forgot-password',
      '/public-register',
    ]);
  });
});
