import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { failureNote } from '../../../components/public/refusal';
import { showSmallToast } from '../../../components/toast';
import { FormHandle } from '../../../components/widgets/form';
import { TextController } from '../../../components/widgets/text_controller';
import { ApiService } from '../../../services/apiService';

export const SUBMIT_SUCCESS = 'Submit Success.';
export const SUBMIT_FAILED = 'Submit Failed.';
/** The phone shown when the form is opened without one (nothing in the app does so). */
export const PLACEHOLDER_PHONE = '0000000000';

/**
 * The public feedback form: name and e-mail from the public profile, phone and message typed.
 * It is sent to the app API as the employee form's record with an empty employee id.
 */
export class PublicFeedbackController extends Controller {
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly messageController = new TextController();
  readonly formKey = new FormHandle();
  readonly arguments: unknown[];
  isSending = false;

  constructor(routeArguments: unknown = nav.arguments) {
    super();
    this.arguments = Array.isArray(routeArguments) ? routeArguments : [];
    makeObservable(this, { isSending: observable, setSending: action });
  }

  onInit(): void {
    const [name, email, phone] = this.arguments;
    this.nameController.setText(typeof name === 'string' ? name : '');
    this.emailController.setText(typeof email === 'string' ? email : '');
    this.phoneController.setText(typeof phone === 'string' ? phone : PLACEHOLDER_PHONE);
  }

  setSending(sending: boolean): void {
    this.isSending = sending;
  }

  /** Taps while a send is running do nothing; a failure keeps everything typed. */
  async submitForm(): Promise<void> {
    if (this.isSending) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.setSending(true);
    let sent = false;
    try {
      sent = await this.whileOpen(
        new ApiService().submitFeedback({
          employeeID: '',
          username: this.nameController.text,
          email: this.emailController.text,
          mobileNumber: this.phoneController.text,
          message: this.messageController.text,
        }),
      );
    } catch (e) {
      debugLog('error on PublicFeedbackController.submitForm:', failureNote(e));
    } finally {
      this.setSending(false);
    }
    if (!sent) return showSmallToast(SUBMIT_FAILED);
    showSmallToast(SUBMIT_SUCCESS);
    this.messageController.setText('');
    nav.back();
  }
}
