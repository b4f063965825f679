/*
 * Sends a password reset request for the typed e-mail address and turns the outcome into a status,
 * a toast and, on success, a move to the public login. One status object both drives the view and
 * blocks a second request while one is running.
 */
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { bodyText, HttpError } from '../../../core/http';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { showErrorToast, showSuccessToast } from '../../../components/toast';
import { failureNote } from '../../../components/public/refusal';
import { TextController } from '../../../components/widgets/text_controller';
import { ForgotPasswordProvider } from '../../../data/providers/public/forgot_password_provider';

export const RESET_SENT = 'Berhasil, silahkan cek pesan masuk pada email anda!';

export class PublicForgotPasswordController extends Controller {
  readonly emailController: TextController;
  readonly status = new Status();
  private readonly provider = new ForgotPasswordProvider();

  /** The binding makes the e-mail field. */
  constructor(emailController = new TextController()) {
    super();
    this.emailController = emailController;
    this.status.empty();
  }

  async forgotPassword(): Promise<void> {
    // Nothing is awaited between this check and `loading()`, so two quick taps cannot both get
    // through.
    if (this.status.kind === 'loading') return;
    this.status.loading();
    try {
      await this.whileOpen(this.provider.forgotPassword(this.emailController.text));
      this.status.success();
      showSuccessToast(RESET_SENT);
      void nav.toNamed('/public-login');
    } catch (e) {
      debugLog('error on PublicForgotPasswordController.forgotPassword:', failureNote(e));
      const text = e instanceof Error ? e.message : String(e);
      if (e instanceof HttpError) {
        // A refusal shows the server's text; no reply at all (offline, time-out) shows nothing.
        if (e.status !== undefined) showErrorToast(bodyText(e.body));
      } else showErrorToast(text);
      // Reached by each kind of failure, including the one that shows no toast. It also takes the
      // status out of `loading`, without which the guard above would refuse another try.
      this.status.error(text);
    }
  }
}
