/*
 * Tests the public feedback controller against a fake app API and the real navigation object, with
 * toasts captured in an array. Before each test two routes are opened, so a successful submit has
 * a page to go back to. The cases cover filling in from the arguments, a failed validation, the
 * posted record, failures that keep the form open, and a second tap during a send.
 */
import { nav } from '../../../core/navigation';
import { fakeAppApi, freshApp, jsonReply } from '../../../testing/public_fixtures';
import {
  PLACEHOLDER_PHONE,
  PublicFeedbackController,
  SUBMIT_FAILED,
  SUBMIT_SUCCESS,
} from './public_feedback_controller';

const toasts: string[] = [];
// Vitest hoists this mock above the imports. That works because the factory touches `toasts` only
// inside the inner function, which runs when a toast is shown, after the array exists.
vi.mock('../../../components/toast', () => ({ showSmallToast: (m: string) => toasts.push(m) }));

const api = fakeAppApi();
// A request that no handler answers is an error, so an unexpected call cannot go unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshApp(['/PublicBottomNavigationPage', '/public-feedback']);
  api.seen = [];
  // The array is emptied in place because the mock holds on to this same array.
  toasts.length = 0;
  api.answer['/CreateFeedbackUser'] = jsonReply({ Status: true });
  void nav.toNamed('/PublicBottomNavigationPage');
  // The feedback page sits on top of the public page, and its arguments are what
  // open(nav.arguments) picks up in the tests.
  void nav.toNamed('/public-feedback', { arguments: ['Sari Lestari', 'sari@example.test', '', ''] });
});

/**
 * onInit is called by hand because the constructor only stores the arguments; the fields are
 * filled in onInit.
 */
function open(args?: unknown) {
  const c = new PublicFeedbackController(args);
  c.onInit();
  return c;
}

describe('PublicFeedbackController', () => {
  // An empty phone string is kept as it is, while a missing phone gets the placeholder. An
  // undefined e-mail becomes an empty string.
  it.each([
    [
      ['Sari', 'sari@example.test', '', ''],
      ['Sari', 'sari@example.test', ''],
    ],
    [
      ['Sari', undefined, '0812'],
      ['Sari', '', '0812'],
    ],
    [['Sari'], ['Sari', '', PLACEHOLDER_PHONE]],
  ])('fills in from the arguments %j', (args, [name, email, phone]) => {
    const c = open(args);
    expect([c.nameController.text, c.emailController.text, c.phoneController.text]).toEqual([
      name,
      email,
      phone,
    ]);
    expect(c.messageController.text).toBe('');
  });

  it('sends nothing while a field is empty', async () => {
    const c = open(nav.arguments);
    // No form is mounted here, so the failed validation is forced on the handle.
    vi.spyOn(c.formKey, 'validate').mockReturnValue(false);
    await c.submitForm();
    expect(api.seen).toHaveLength(0);
  });

  it('posts the employee form record with an empty employee id, then confirms and closes', async () => {
    const c = open(nav.arguments);
    c.phoneController.setText('0812');
    // Three spaces must arrive in the posted record unchanged, which shows that the controller
    // does not trim the message.
    c.messageController.setText('   ');
    await c.submitForm();
    expect(api.seen.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      [
        'POST',
        '/CreateFeedbackUser',
        {
          employeeID: '',
          username: 'Sari Lestari',
          email: 'sari@example.test',
          mobileNumber: '0812',
          message: '   ',
        },
      ],
    ]);
    expect(toasts).toEqual([SUBMIT_SUCCESS]);
    expect(c.messageController.text).toBe('');
    expect(nav.currentRoute).toBe('/PublicBottomNavigationPage');
  });

  // Response.error() stands for a network failure, whereas the other case is a real reply with
  // status 500. Both must end with the same toast and an unchanged message.
  it.each([
    ['an error status', jsonReply({ errors: 'down' }, 500)],
    ['no reply', () => Response.error()],
  ])('on %s says "Submit Failed." and keeps the form open and filled', async (_l, reply) => {
    api.answer['/CreateFeedbackUser'] = reply;
    const c = open(nav.arguments);
    c.messageController.setText('Bagus');
    await c.submitForm();
    expect(toasts).toEqual([SUBMIT_FAILED]);
    expect(c.messageController.text).toBe('Bagus');
    expect(nav.currentRoute).toBe('/public-feedback');
  });

  it('ignores taps while it is sending', async () => {
    const c = open(nav.arguments);
    // submitForm runs synchronously up to its first await, so isSending is already true when the
    // call returns its promise. The second call then returns early, leaving one request in total.
    const first = c.submitForm();
    expect(c.isSending).toBe(true);
    await c.submitForm();
    await first;
    expect(api.seen).toHaveLength(1);
    expect(c.isSending).toBe(false);
  });
});
