/*
 * Tests the forgot-password controller against a fake app API, checking its status, the toasts and
 * the navigation stack together. A shared helper opens the page, types an address and waits for
 * the request to finish. The cases separate a refusal with a reply, a network failure, and an
 * error raised before anything is sent.
 */
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { fakeAppApi, freshApp, jsonReply } from '../../../testing/public_fixtures';
import { PublicForgotPasswordController, RESET_SENT } from './public_forgot_password_controller';

const toasts: string[] = [];
// The prefixes record which kind of toast was shown, so a success text in an error toast would
// fail the comparison.
vi.mock('../../../components/toast', () => ({
  showSuccessToast: (m: string) => toasts.push(`success: ${m}`),
  showErrorToast: (m: string) => toasts.push(`error: ${m}`),
}));

const api = fakeAppApi();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshApp(['/public-forgot-password', '/public-login']);
  toasts.length = 0;
});

/**
 * The reply is set before the call, and the page is opened first so that the stack checks have a
 * starting entry. The controller is returned after forgotPassword settles.
 */
async function reset(reply: () => Response) {
  api.answer['/ForgotPasswordNonNopek'] = reply;
  void nav.toNamed('/public-forgot-password');
  const c = new PublicForgotPasswordController();
  expect(c.status.kind).toBe('empty');
  c.emailController.setText('sari@example.test');
  await c.forgotPassword();
  return c;
}

describe('PublicForgotPasswordController.forgotPassword', () => {
  it('on any success status says so and opens the sign-in above itself', async () => {
    // Status 202 with an empty body must count as success, so neither a 200 nor any reply text is
    // required.
    const c = await reset(jsonReply('', 202));
    expect(c.status.kind).toBe('success');
    expect(toasts).toEqual([`success: ${RESET_SENT}`]);
    // The sign-in is pushed on top, leaving the forgot-password page below it to go back to.
    expect(nav.stack.map((e) => e.name)).toEqual(['/public-forgot-password', '/public-login']);
  });

  // Status 400 shows the reply's text, while Response.error() carries no status and so gives no
  // toast. Both still end in the error status and stay on the page.
  it.each([
    [
      'a refusal: the error toast with the reply',
      jsonReply('Email harus diisi', 400),
      ['error: Email harus diisi'],
    ],
    ['no reply: no toast', () => Response.error(), []],
  ])('ends in the error status on %s', async (_l, reply, shown) => {
    const c = await reset(reply);
    expect(c.status.kind).toBe('error');
    expect(toasts).toEqual(shown);
    expect(nav.currentRoute).toBe('/public-forgot-password');
  });

  it('shows any other failure with its own text', async () => {
    // A stored session the client cannot read fails before any request.
    void box.write('accessToken', 'not json');
    // The reply set here would be a success, so the expected error can come only from the
    // unreadable stored session.
    const c = await reset(jsonReply(''));
    expect(c.status.kind).toBe('error');
    expect(toasts).toEqual(['error: stored accessToken is not a JSON object']);
  });
});
