import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { OtpCubit, OtpFetched } from '../cubit/other_cubits';
import { inkoraCubits } from '../cubit/registry';
import { InkoraProvider } from '../provider/inkora_provider';
import { messageArgs, ResultController, storedValue } from './result_controller';

/** The code length the service sends. */
export const CODE_LENGTH = 6;

/** What the sign screen's body shows: waiting for the code to be sent, the code form, or the failure. */
export type CodeStage = 'sending' | 'form' | 'failed';

/**
 * The sign screen: asks the service to send a one-time code for the process when it opens, then
 * signs the message with the six digits typed. The code is never logged or kept beyond the screen.
 */
export class VerifyController extends ResultController {
  readonly processId: string;
  readonly messageId: string;
  code = '';
  stage: CodeStage = 'sending';

  constructor(
    routeArguments: unknown = nav.arguments,
    private readonly otp: OtpCubit = inkoraCubits.read(OtpCubit),
    private readonly provider: InkoraProvider = new InkoraProvider(),
  ) {
    super();
    ({ processId: this.processId, messageId: this.messageId } = messageArgs(routeArguments));
    makeObservable(this, {
      code: observable,
      stage: observable,
      canSubmit: computed,
      setCode: action,
    });
  }

  onInit(): void {
    void this.sendCode();
  }

  /**
   * The form shows only for this screen's own request, once it was answered and not refused: the
   * app-wide holder may still hold another message's reply. An empty reply (a lost request)
   * has no time stamp.
   */
  private async sendCode(): Promise<void> {
    try {
      await this.whileOpen(this.otp.postOTP(this.processId));
    } catch (e) {
      debugLog(`error on VerifyPage.postOTP: ${e instanceof Error ? e.message : String(e)}`);
    }
    const state = this.otp.state;
    const sent =
      state instanceof OtpFetched && state.otp.isSuccess !== false && state.otp.timestamp !== undefined;
    runInAction(() => (this.stage = sent ? 'form' : 'failed'));
  }

  /** Only digits are taken (a pasted "123 456" gives 123456), at most six. */
  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
  }

  get canSubmit(): boolean {
    return this.idle && this.code.length === CODE_LENGTH;
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const code = this.code;
    await this.whileOpen(
      this.send('VerifyPage.submit', async () => {
        const email = await this.whileOpen(storedValue('email'));
        const tenantCode = await this.whileOpen(storedValue('companyCode'));
        if (!email || !tenantCode) {
          debugLog('VerifyPage.submit: no stored e-mail or company code, nothing sent');
          return false;
        }
        const reply = await this.whileOpen(
          this.provider.verify(this.processId, this.messageId, email, tenantCode, code),
        );
        return reply.error === undefined;
      }),
    );
  }
}
