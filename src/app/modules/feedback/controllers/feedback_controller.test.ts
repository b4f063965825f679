/*
 * Tests the feedback form's controller without a screen: toast and navigation are mocked, and the
 * API is a recorder whose answers the test supplies. The cases follow a submission from prefilled
 * fields through validation to the record sent, then check what success, refusal and an exception
 * each leave behind. The toast list and the back mock are shared, so they are cleared before each
 * test.
 */
import { FeedbackController } from './feedback_controller';

const toasts: string[] = [];
// The feedback forms confirm with the small (12 px) toast.
vi.mock('../../../components/toast', () => ({ showSmallToast: (t: string) => toasts.push(t) }));
const back = vi.fn();
// vi.mock is hoisted above the imports, so back is called inside an arrow: used directly, it would
// be read before its declaration has run.
vi.mock('../../../core/navigation', () => ({ nav: { back: () => back(), arguments: undefined } }));

/** An app API whose answers the test releases, recording each record sent. */
function api(answer: () => Promise<boolean>) {
  const sent: Record<string, unknown>[] = [];
  // The comma expression records the argument first and then returns the answer, so refused and
  // failing calls count in sent too.
  return { sent, api: () => ({ submitFeedback: (r: Record<string, unknown>) => (sent.push(r), answer()) }) };
}

function controller(args: unknown[], answer = async () => true) {
  const a = api(answer);
  const c = new FeedbackController(args, a.api);
  // The constructor only stores the arguments; onInit fills the fields from them.
  c.onInit();
  return { c, sent: a.sent };
}

beforeEach(() => {
  toasts.length = 0;
  back.mockClear();
});

describe('FeedbackController', () => {
  it.each([
    ['a phone', ['Rina', 'r@v.test', '0812', '12345'], '0812'],
    ['an empty phone', ['Rina', 'r@v.test', '', '12345'], ''],
    // No made-up number: the field is required, so the employee types their own.
    ['no phone', ['Rina', 'r@v.test', undefined, '12345'], ''],
  ])('prefills from the arguments with %s', (_, args, phone) => {
    const { c } = controller(args);
    expect([c.name.text, c.email.text, c.phone.text, c.message.text]).toEqual([
      'Rina',
      'r@v.test',
      phone,
      '',
    ]);
  });

  it('sends the record with its five keys in order, once for a double press, then goes back', async () => {
    // Assigned when submitFeedback is called, which the first submitForm does before it suspends,
    // so release is ready right after the presses.
    let release!: (ok: boolean) => void;
    const { c, sent } = controller(
      ['Rina', 'r@v.test', '0812', '12345'],
      () => new Promise((r) => (release = r)),
    );
    c.name.setText('Rina W');
    c.message.setText('  ');
    const first = c.submitForm();
    // The first press has already set submitting, so this one returns without a second record.
    const second = c.submitForm();
    release(true);
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    // Compared as JSON text because toEqual ignores key order. The blank message must arrive
    // untrimmed.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        employeeID: '12345',
        username: 'Rina W',
        email: 'r@v.test',
        mobileNumber: '0812',
        message: '  ',
      }),
    );
    expect(toasts).toEqual(['Submit Success.']);
    expect(c.message.text).toBe('');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal or another failure, and sends the same record again', async () => {
    // One answer per submission: refusal, exception, refusal. The exception is only logged, hence
    // two toasts for three records.
    const answers = [async () => false, () => Promise.reject(new Error('boom')), async () => false];
    const { c, sent } = controller(['Rina', 'r@v.test', '0812', '12345'], () => answers.shift()!());
    c.message.setText('hello');
    await c.submitForm();
    await c.submitForm();
    await c.submitForm();
    expect(toasts).toEqual(['Submit Failed.', 'Submit Failed.']);
    expect(sent).toHaveLength(3);
    expect(sent[2]).toEqual(sent[0]);
    expect(c.message.text).toBe('hello');
    expect(back).not.toHaveBeenCalled();
  });

  it('sends nothing while a field is empty', async () => {
    const { c, sent } = controller(['', 'r@v.test', undefined, '12345']);
    // No fields are rendered here, so the test registers its own check. The empty name makes it
    // false, and submitForm returns before it reaches the API.
    c.form.register({ validate: () => c.name.text !== '' && c.phone.text !== '', save: () => undefined });
    await c.submitForm();
    expect(sent).toEqual([]);
  });

  it('needs its arguments as a list', () => {
    expect(() => new FeedbackController({ name: 'x' })).toThrow(TypeError);
  });
});
