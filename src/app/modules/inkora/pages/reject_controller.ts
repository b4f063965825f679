import { action, computed, makeObservable, observable } from 'mobx';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { InkoraProvider } from '../provider/inkora_provider';
import { messageArgs, ResultController, storedValue } from './result_controller';

/** The shortest reason accepted, in UTF-16 code units as typed (blanks count). */
export const MIN_REASON = 2;

/** The reject screen: sends the reason as typed and reports the answer in the result dialog. */
export class RejectController extends ResultController {
  readonly processId: string;
  readonly messageId: string;
  reason = '';

  constructor(
    routeArguments: unknown = nav.arguments,
    private readonly provider: InkoraProvider = new InkoraProvider(),
  ) {
    super();
    ({ processId: this.processId, messageId: this.messageId } = messageArgs(routeArguments));
    makeObservable(this, { reason: observable, canSubmit: computed, setReason: action });
  }

  setReason(text: string): void {
    this.reason = text;
  }

  get canSubmit(): boolean {
    return this.idle && this.reason.length >= MIN_REASON;
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const reason = this.reason;
    await this.whileOpen(
      this.send('RejectPage.submit', async () => {
        const email = await this.whileOpen(storedValue('email'));
        if (!email) {
          debugLog('RejectPage.submit: no stored e-mail, nothing sent');
          return false;
        }
        const reply = await this.whileOpen(
          this.provider.postRejected(this.processId, this.messageId, email, reason),
        );
        // A reply that says it did not reject is a failure, whatever else it holds.
        return reply.error === undefined && reply.isSuccess !== false;
      }),
    );
  }
}
