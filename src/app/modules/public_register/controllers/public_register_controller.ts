/*
 * Registers a public account: checks the password locally, sends the five fields and, on success,
 * opens the login page with a message. It signs no one in and stores nothing itself. A local check
 * that fails shows its message and returns before the status changes, while a failed request ends
 * in the error status.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { showTopErrorSnackbar, showTopSuccessSnackbar } from '../../../components/snackbar';
import { failureNote, showRefusal } from '../../../components/public/refusal';
import { TextController } from '../../../components/widgets/text_controller';
import { PublicAccountProvider } from '../../../data/providers/public/public_account_provider';

export const PASSWORD_TOO_SHORT = 'Password harus 12 karakter';
export const PASSWORDS_DIFFER = 'Password dan Konfirmasi Password harus sama!';
export const REGISTERED = 'Akun telah berhasil dibuat';

export class PublicRegisterController extends Controller {
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly emailController = new TextController();
  readonly nameController = new TextController();
  readonly usernameController = new TextController();
  isPasswordVisible = false;
  isConfirmPasswordVisible = false;
  readonly status = new Status();
  private readonly provider = new PublicAccountProvider();

  constructor() {
    super();
    makeObservable(this, {
      isPasswordVisible: observable,
      isConfirmPasswordVisible: observable,
      togglePasswordVisible: action,
      toggleConfirmPasswordVisible: action,
    });
  }

  onInit(): void {
    this.status.empty();
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  toggleConfirmPasswordVisible(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
  }

  /**
   * Checks the length (in UTF-16 code units, blanks included) and the confirmation, then sends
   * every field as typed. The other rules are the server's to enforce.
   */
  async registerPublic(): Promise<void> {
    // Stops a second tap from sending the same registration twice.
    if (this.status.kind === 'loading') return;
    // Read once, so the values checked below are the very ones sent, even if a field changes
    // later.
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    // With 11 characters it stops here; 12 or more go on. Length comes first, so a short password
    // with a different confirmation gives only the length message.
    if (password.length < 12) return showTopErrorSnackbar('Error', PASSWORD_TOO_SHORT);
    if (password !== confirmation) return showTopErrorSnackbar('Error', PASSWORDS_DIFFER);
    // Set only after both checks: setting it earlier would leave the status at "loading" after a
    // failed check, and the guard above would then ignore every later tap.
    this.status.loading();
    try {
      await this.whileOpen(
        this.provider.registerPublic(
          this.usernameController.text,
          this.nameController.text,
          this.emailController.text,
          password,
          confirmation,
        ),
      );
      // Reached only while the page is still open, as whileOpen guards the request; a late reply
      // does not push the login page over another screen.
      this.status.success();
      void nav.toNamed('/public-login');
      showTopSuccessSnackbar('Berhasil', REGISTERED);
    } catch (e) {
      debugLog('error on PublicRegisterController.registerPublic:', failureNote(e));
      showRefusal(e);
      // Ends "loading" so that the user can correct the fields and send again.
      this.status.fail(e);
    }
  }
}
