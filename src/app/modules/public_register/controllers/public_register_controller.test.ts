/*
 * Checks the registration controller against a fake app API: the local password checks, the exact
 * query it sends, and the screen, message and status that follow. By default the API accepts a
 * registration; the refusal test sets its own answer first.
 */
import { nav } from '../../../core/navigation';
import { fakeAppApi, freshApp, jsonReply } from '../../../testing/public_fixtures';
import {
  PASSWORDS_DIFFER,
  PASSWORD_TOO_SHORT,
  PublicRegisterController,
  REGISTERED,
} from './public_register_controller';

const messages: string[] = [];
// The mock functions reach for the messages array only when called, so it does not matter that
// Vitest runs this call first.
vi.mock('../../../components/snackbar', () => ({
  showTopErrorSnackbar: (t: string, m: string) => messages.push(`${t}: ${m}`),
  showTopSuccessSnackbar: (t: string, m: string) => messages.push(`${t}: ${m}`),
}));

const api = fakeAppApi();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshApp(['/public-register', '/public-login']);
  api.seen = [];
  messages.length = 0;
  api.answer['/RegisterNonNopek'] = jsonReply({ Email: 'a@b.c' });
});

/**
 * Without a second argument the confirmation equals the password, so only the other rules are
 * under test.
 */
function form(password: string, confirmation = password) {
  const c = new PublicRegisterController();
  c.onInit();
  c.usernameController.setText('');
  c.nameController.setText('Dewi');
  c.emailController.setText('dewi@example.test');
  c.passwordController.setText(password);
  c.confirmPasswordController.setText(confirmation);
  return c;
}

describe('PublicRegisterController.registerPublic', () => {
  // 'Abcdefgh#12' has 11 characters and fails on length alone. The 12 blanks pass the length check
  // and fail against 11 blanks, which shows that nothing is trimmed.
  it.each([
    ['11 characters', 'Abcdefgh#12', undefined, PASSWORD_TOO_SHORT],
    ['a confirmation differing in case', 'Abcdefgh#123', 'abcdefgh#123', PASSWORDS_DIFFER],
    ['12 blanks and another confirmation', ' '.repeat(12), ' '.repeat(11), PASSWORDS_DIFFER],
  ])(
    'with %s shows its message, sends nothing and keeps the status',
    async (_l, pw, confirmation, message) => {
      const c = form(pw, confirmation);
      await c.registerPublic();
      expect(messages).toEqual([`Error: ${message}`]);
      // Still 'empty', as onInit left it: the checks return before loading() is called.
      expect(c.status.kind).toBe('empty');
      expect(api.seen).toHaveLength(0);
    },
  );

  it('sends every field as typed, then opens the sign-in above itself with the success message', async () => {
    void nav.toNamed('/public-register');
    const c = form(' '.repeat(12));
    await c.registerPublic();
    // Compared as an ordered list, so the order of the parameters counts too. The empty user name
    // is sent, not left out.
    expect([...api.seen[0].query.entries()]).toEqual([
      ['sEmail', 'dewi@example.test'],
      ['sSurename', 'Dewi'],
      ['sUsername', ''],
      ['sPassword', ' '.repeat(12)],
      ['sConfirmPassword', ' '.repeat(12)],
    ]);
    expect(c.status.kind).toBe('success');
    // The form stays below the sign-in, unlike a sign-in, which clears the stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/public-register', '/public-login']);
    expect(messages).toEqual([`Berhasil: ${REGISTERED}`]);
  });

  it('shows a refusal under "Error" and brings the button back', async () => {
    api.answer['/RegisterNonNopek'] = jsonReply('Email sudah terdaftar', 400);
    const c = form('Abcdefgh#123');
    await c.registerPublic();
    expect(messages).toEqual(['Error: Email sudah terdaftar']);
    expect(c.status.kind).toBe('error');
    expect(c.passwordController.text).toBe('Abcdefgh#123');
  });
});
