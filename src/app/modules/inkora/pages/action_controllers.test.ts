/*
 * Exercises the two controllers behind the sign and reject screens, from opening through
 * submitting to closing the result. The one-time-code holder is real with only `sendOTP` replaced,
 * and the provider is a stub offering just the call under test. Preferences live in memory and
 * navigation is mocked, so the tests can check exactly what would be sent and whether the screen
 * would be left.
 */
import { nav } from '../../../core/navigation';
import { prefs } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { OtpCubit } from '../cubit/other_cubits';
import type { InkoraProvider } from '../provider/inkora_provider';
import { OtpResponse, RejectedResponse, VerifyResponse } from '../response/records';
import { RejectController } from './reject_controller';
import { VerifyController } from './verify_controller';

const ARGS = { processId: 'PRC-1', messageId: 'MSG-1' };
/**
 * Included in every reply decoded from JSON below, also in those that leave out `isSuccess`.
 */
const STAMP = '2024-03-01T08:30:00';

/** A reply that settles when the test says so. */
function later<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before `later` returns; the
  // `!` tells the compiler so.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

beforeEach(async () => {
  // Fresh stores for each test, so a key removed by one test is back for the next.
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await prefs.set('email', 'rina@x.test');
  await prefs.set('companyCode', '1010');
  // Closing a successful result would otherwise really navigate; the mock also records the calls
  // that the tests count.
  vi.spyOn(nav, 'offAll').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function otpCubit(reply: () => Promise<OtpResponse>) {
  const cubit = new OtpCubit();
  // Replaces only the network call on this instance. The e-mail lookup, `fetchInto` and the
  // emitted states run for real.
  const sendOTP = vi.spyOn(cubit, 'sendOTP').mockImplementation(reply);
  return { cubit, sendOTP };
}

/**
 * Both replies default to success, so a test passes only the one it wants to change.
 */
function verifyController(
  otpReply: () => Promise<OtpResponse> = async () =>
    OtpResponse.fromJson({ isSuccess: true, timestamp: STAMP }),
  verify = vi.fn(async () => VerifyResponse.fromJson({ signers: [], timestamp: STAMP })),
) {
  const { cubit, sendOTP } = otpCubit(otpReply);
  const c = new VerifyController(ARGS, cubit, { verify } as unknown as InkoraProvider);
  return { c, cubit, sendOTP, verify };
}

async function opened(c: VerifyController) {
  // `onInit` starts the code request without returning a promise to wait for, so the helper polls
  // until the stage leaves `sending`.
  c.onInit();
  await vi.waitFor(() => expect(c.stage).not.toBe('sending'));
}

describe('VerifyController', () => {
  it.each([
    [
      'a reply saying it sent the code',
      () => OtpResponse.fromJson({ isSuccess: true, timestamp: STAMP }),
      'form',
    ],
    ['a reply without the flag', () => OtpResponse.fromJson({ timestamp: STAMP }), 'form'],
    [
      'a reply saying it did not',
      () => OtpResponse.fromJson({ isSuccess: false, timestamp: STAMP }),
      'failed',
    ],
    ['the empty reply of a lost request', () => OtpResponse.empty(), 'failed'],
    [
      'a reply that does not decode',
      () => {
        throw new Error('bad reply');
      },
      'failed',
    ],
  ])('after %s shows the %s', async (_name, reply, stage) => {
    // The async wrapper turns the synchronous throw of the last case into a rejected promise, as a
    // failed decode would appear to the holder.
    const { c, sendOTP } = verifyController(async () => reply());
    await opened(c);
    expect(c.stage).toBe(stage);
    expect(sendOTP).toHaveBeenCalledWith('PRC-1', 'rina@x.test');
  });

  it("never shows the form for another message's code still in the app-wide holder", async () => {
    const pending = later<OtpResponse>();
    const first = verifyController();
    await opened(first.c);
    // The holder now holds a sent code; the next screen's own request is still on its way.
    const second = new VerifyController(ARGS, first.cubit, {} as InkoraProvider);
    // Swapped in only after the first screen has opened, so the shared holder still has a fetched,
    // successful state while the second request hangs.
    vi.spyOn(first.cubit, 'sendOTP').mockReturnValue(pending.promise);
    second.onInit();
    await Promise.resolve();
    // A controller that read the holder's current state at once would already show the form here.
    expect(second.stage).toBe('sending');
    pending.settle(OtpResponse.empty());
    await vi.waitFor(() => expect(second.stage).toBe('failed'));
  });

  // Non-digits are removed before the code is cut to six digits: `12 34-56` becomes `123456`,
  // while `12a456` leaves only five digits and keeps Submit disabled.
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['1234567', '123456', true],
    ['12 34-56', '123456', true],
    ['abc', '', false],
    ['12a456', '12456', false],
  ])('takes %j as %j, Submit enabled: %s', async (typed, code, enabled) => {
    const { c } = verifyController();
    await opened(c);
    c.setCode(typed);
    expect(c.code).toBe(code);
    expect(c.canSubmit).toBe(enabled);
  });

  it('signs once however often Submit is tapped, and a success ends on a fresh dashboard', async () => {
    const { c, verify } = verifyController();
    await opened(c);
    c.setCode('123456');
    // Both calls start before the first reply can arrive, so the second has to notice the one in
    // flight.
    await Promise.all([c.submit(), c.submit()]);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('PRC-1', 'MSG-1', 'rina@x.test', '1010', '123456');
    expect(c.result).toEqual({ text: 'Success', success: true });
    // A further tap after the success must not sign again either, even before the result is
    // closed.
    await c.submit();
    expect(verify).toHaveBeenCalledTimes(1);
    c.closeResult();
    expect(nav.offAll).toHaveBeenCalledTimes(1);
    // The second argument of `offAll` carries the route's name and arguments.
    expect(vi.mocked(nav.offAll).mock.calls[0][1]).toMatchObject({
      routeName: '/HomePage',
      arguments: { title: 'Inkora', headerColors: ['#f7f7f7', '#f7f7f7'] },
    });
    // Spent: the screen left behind sends nothing more.
    expect(c.canSubmit).toBe(false);
  });

  it.each([
    ['a failed request', async () => new VerifyResponse({ error: 'Request failed with status code 400' })],
    [
      'a reply that does not decode',
      async () => {
        throw new Error('bad reply');
      },
    ],
  ])('shows Failed after %s; Close keeps the code and Submit', async (_name, reply) => {
    // Passing undefined selects the default code reply, so the form opens normally and only the
    // verification fails.
    const { c } = verifyController(undefined, vi.fn(reply));
    await opened(c);
    c.setCode('654321');
    await c.submit();
    expect(c.result).toEqual({ text: 'Failed', success: false });
    c.closeResult();
    expect(nav.offAll).not.toHaveBeenCalled();
    expect([c.code, c.canSubmit]).toEqual(['654321', true]);
  });

  it.each(['email', 'companyCode'])('sends nothing without a stored %s, and fails', async (key) => {
    const { c, verify } = verifyController();
    await opened(c);
    // Removed only after opening, because requesting the code needs the e-mail too. The failure
    // therefore shows that the values are read when submitting.
    await prefs.remove(key);
    c.setCode('123456');
    await c.submit();
    expect(verify).not.toHaveBeenCalled();
    expect(c.result?.text).toBe('Failed');
  });
});

describe('RejectController', () => {
  // Builds the controller without a code holder, since rejecting asks for no one-time code.
  const rejectWith = (reply: () => Promise<RejectedResponse>) => {
    const postRejected = vi.fn(reply);
    return { c: new RejectController(ARGS, { postRejected } as unknown as InkoraProvider), postRejected };
  };

  // The length is counted without trimming: one space is too short, two spaces are enough.
  it.each([
    ['', false],
    ['x', false],
    [' ', false],
    ['  ', true],
    ['no', true],
  ])('reason %j: Submit enabled %s', (reason, enabled) => {
    const { c } = rejectWith(async () => RejectedResponse.empty());
    c.setReason(reason);
    expect(c.canSubmit).toBe(enabled);
  });

  // Only an explicit `isSuccess: false`, an error or a rejected promise counts as failure; a
  // decoded reply without the flag is a success.
  it.each([
    [
      'a reply that rejected',
      () => RejectedResponse.fromJson({ isSuccess: true, timestamp: STAMP }),
      'Success',
    ],
    ['a reply without the flag', () => RejectedResponse.fromJson({ timestamp: STAMP }), 'Success'],
    [
      'a reply that did not',
      () => RejectedResponse.fromJson({ isSuccess: false, timestamp: STAMP }),
      'Failed',
    ],
    ['a failed request', () => new RejectedResponse({ error: 'Network Error' }), 'Failed'],
    [
      'a reply that does not decode',
      () => {
        throw new Error('bad reply');
      },
      'Failed',
    ],
  ])('after %s shows %s', async (_name, reply, text) => {
    const { c, postRejected } = rejectWith(async () => reply());
    c.setReason(' Wrong amount ');
    await Promise.all([c.submit(), c.submit()]);
    expect(postRejected).toHaveBeenCalledTimes(1);
    // The reason goes out with its surrounding spaces, exactly as typed.
    expect(postRejected).toHaveBeenCalledWith('PRC-1', 'MSG-1', 'rina@x.test', ' Wrong amount ');
    expect(c.result?.text).toBe(text);
    c.closeResult();
    // Closing leaves the screen once after a success and not at all after a failure.
    expect(vi.mocked(nav.offAll).mock.calls).toHaveLength(text === 'Success' ? 1 : 0);
  });

  it('sends nothing without a stored e-mail', async () => {
    // Removed before the controller is built, which is possible here because nothing has to be
    // requested on opening.
    await prefs.remove('email');
    const { c, postRejected } = rejectWith(async () => RejectedResponse.empty());
    c.setReason('Wrong amount');
    await c.submit();
    expect(postRejected).not.toHaveBeenCalled();
    expect(c.result?.text).toBe('Failed');
  });
});
