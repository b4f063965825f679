import { makeObservable, observable, runInAction } from 'mobx';
import { showSmallToast } from '../../../components/toast';
import { FormHandle } from '../../../components/widgets/form';
import { TextController } from '../../../components/widgets/text_controller';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { ApiService } from '../../../services/apiService';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The employee feedback form, prefilled from the profile's arguments: [display name, e-mail,
 * mobile phone, employee id]. A record without a phone leaves the (required) phone field empty
 * for the employee to fill in, rather than sending a made-up number.
 */
export class FeedbackController extends Controller {
  readonly name = new TextController();
  readonly email = new TextController();
  readonly phone = new TextController();
  readonly message = new TextController();
  readonly form = new FormHandle();
  readonly args: unknown[];
  readonly employeeId: unknown;
  /** A submission is on its way; further presses are ignored until it ends. */
  submitting = false;

  constructor(
    args: unknown = nav.arguments,
    private readonly api: () => Pick<ApiService, 'submitFeedback'> = () => new ApiService(),
  ) {
    super();
    if (!Array.isArray(args)) throw new TypeError('the feedback page needs its list of arguments');
    this.args = args;
    this.employeeId = args[3];
    makeObservable(this, { submitting: observable });
  }

  onInit(): void {
    this.name.setText(text(this.args[0]));
    this.email.setText(text(this.args[1]));
    this.phone.setText(text(this.args[2]));
  }

  /** The value callback of the fields: the controllers hold the values already. */
  setFieldValue(_fieldKey: string, _value: string): void {}

  /** The record sent, keys in the order the app API reads them. */
  record(): Record<string, unknown> {
    return {
      employeeID: this.employeeId,
      username: this.name.text,
      email: this.email.text,
      mobileNumber: this.phone.text,
      message: this.message.text,
    };
  }

  async submitForm(): Promise<void> {
    if (this.submitting) return;
    if (!this.form.validate()) return;
    this.form.save();
    runInAction(() => {
      this.submitting = true;
    });
    try {
      const ok = await this.whileOpen(this.api().submitFeedback(this.record()));
      if (ok) {
        showSmallToast('Submit Success.');
        this.message.setText('');
        nav.back();
      } else {
        showSmallToast('Submit Failed.');
      }
    } catch (e) {
      // Not an HTTP failure: the form stays filled for another try, as after a refusal.
      debugLog('error on FeedbackController.submitForm:', e instanceof Error ? e.name : 'unknown');
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
