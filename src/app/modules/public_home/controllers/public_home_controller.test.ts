/*
 * Runs the public home controller against a fake app API and checks what is left in the store, the
 * navigation stack and the error messages. Each test starts from a signed-in public user, then
 * sets the replies it needs by path before calling the controller. The banner load and the account
 * deletion are checked as two separate states, and the last group covers replies that come after
 * the page has closed.
 */
import { nav } from '../../../core/navigation';
import { box, prefs } from '../../../core/stores';
import {
  fakeAppApi,
  freshApp,
  jsonReply,
  makePublicLoginReply,
  settle,
} from '../../../testing/public_fixtures';
import { DELETE_FAILED, PublicHomeController } from './public_home_controller';

const messages: string[] = [];
// The real snackbar is replaced by one that records "title: message", so the tests can compare the
// exact text or show that nothing was said.
vi.mock('../../../components/snackbar', () => ({
  showTopErrorSnackbar: (t: string, m: string) => messages.push(`${t}: ${m}`),
}));

const api = fakeAppApi();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
/**
 * The password and token are taken out of the login reply, and the rest is what the tests place in
 * the store as the signed-in user.
 */
const { Password: _p, Token: _t, ...stored } = makePublicLoginReply();
beforeEach(async () => {
  await freshApp([]);
  api.seen = [];
  // Emptied in place, because the snackbar double pushes into this same array.
  messages.length = 0;
  void box.write('publicLoginData', JSON.stringify(stored));
  void box.write('isLoginPublic', true);
  await prefs.set('isBiometrik', true);
  api.answer['/GetBannerByPagination'] = jsonReply({ ListBanner: [{ Name: 'a' }] });
});

describe('PublicHomeController', () => {
  it('reads the stored user and keeps the banner call in its status', async () => {
    const c = new PublicHomeController();
    expect(c.user.Email).toBe(stored.Email);
    expect(c.status.kind).toBe('loading');
    await c.getBanner();
    expect(c.status.kind).toBe('success');
    expect((c.value as { name?: string }[])[0].name).toBe('a');
    // The second call fails after one that succeeded, which shows that the earlier banners are
    // dropped rather than kept beside the error.
    api.answer['/GetBannerByPagination'] = jsonReply({}, 500);
    await c.getBanner();
    expect(c.status.kind).toBe('error');
    expect(c.value).toEqual([]);
  });

  it('signs out after a deletion: only "isFirstTime" stays, the older sign-in is the only page', async () => {
    api.answer['/DeleteAkunNonNopek'] = jsonReply('Akun berhasil dihapus');
    const c = new PublicHomeController();
    expect(await c.deleteAccount(stored.Email as string)).toBe(true);
    expect(api.seen.find((r) => r.path === '/DeleteAkunNonNopek')?.query.get('sEmail')).toBe(stored.Email);
    expect(box.keys().map((k) => [k, box.read(k)])).toEqual([['isFirstTime', 1]]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/Login']);
    // The preferences store is not the public area's.
    expect(await prefs.getBool('isBiometrik')).toBe(true);
  });

  // The third row carries no error status: a reply whose body is an object instead of text must
  // still count as a failed deletion.
  it.each([
    ['an error status', jsonReply('Akun tidak ditemukan', 404)],
    ['no reply', () => Response.error()],
    ['a reply that is not text', jsonReply({ ok: true })],
  ])('keeps the user signed in after %s and says so', async (_l, reply) => {
    api.answer['/DeleteAkunNonNopek'] = reply;
    const c = new PublicHomeController();
    expect(await c.deleteAccount(stored.Email as string)).toBe(false);
    expect(messages).toEqual([`Error: ${DELETE_FAILED}`]);
    expect(c.deletion.kind).toBe('error');
    expect(box.read('isLoginPublic')).toBe(true);
    expect(box.readString('publicLoginData')).toBe(JSON.stringify(stored));
    expect(nav.top).toBeUndefined();
  });

  it('has a busy state of its own: a banner call still running does not hold up the deletion, and a second tap sends nothing', async () => {
    // This promise never settles, so the banner call is still running through the whole test.
    api.answer['/GetBannerByPagination'] = () => new Promise<Response>(() => undefined);
    api.answer['/DeleteAkunNonNopek'] = jsonReply('ok');
    const c = new PublicHomeController();
    void c.getBanner();
    expect(c.deletion.kind).toBe('empty');
    // Left unawaited so that the second call meets the first in `loading`. The second gives false
    // at once, the first still ends in true, and the server has seen one request.
    const first = c.deleteAccount('e');
    expect(c.deletion.kind).toBe('loading');
    expect(await c.deleteAccount('e')).toBe(false);
    expect(await first).toBe(true);
    expect(api.seen.filter((r) => r.path === '/DeleteAkunNonNopek')).toHaveLength(1);
  });
});

describe('PublicHomeController once its page has gone', () => {
  it.each([
    ['a deletion', jsonReply('Akun berhasil dihapus')],
    ['a failure', jsonReply('Akun tidak ditemukan', 404)],
  ])('does nothing with %s that comes late: no sign-out, no erase, no message', async (_l, reply) => {
    let answer!: () => void;
    // A gate that holds the server's reply until `answer()` is called, so the page can be closed
    // between request and reply.
    const held = new Promise<void>((r) => (answer = r));
    api.answer['/DeleteAkunNonNopek'] = async () => {
      await held;
      return reply();
    };
    const c = new PublicHomeController();
    void c.deleteAccount(stored.Email as string);
    // The request must have reached the server before the page closes; otherwise the test could
    // pass without any late reply.
    await vi.waitFor(() => expect(api.seen.some((r) => r.path === '/DeleteAkunNonNopek')).toBe(true));
    c.markClosed();
    // Someone else signs in meanwhile.
    void box.write('publicLoginData', '{"Email":"next@example.test"}');
    answer();
    // The checks below are for things that must not happen, so there is no event to wait for;
    // pending work gets time to run first.
    await settle();
    await settle();
    expect(box.readString('publicLoginData')).toBe('{"Email":"next@example.test"}');
    expect(box.read('isLoginPublic')).toBe(true);
    expect(nav.top).toBeUndefined();
    expect(messages).toEqual([]);
  });
});
