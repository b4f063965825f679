/*
 * Signs a public user in: sends the typed e-mail and password, stores the returned record and a
 * flag, then replaces the whole page stack with the public shell. The status serves as both the
 * button's busy state and the lock against a second request. Both slow steps go through whileOpen,
 * so a page closed meanwhile stores and opens nothing more.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import { showTopErrorSnackbar } from '../../../components/snackbar';
import { failureNote, showRefusal } from '../../../components/public/refusal';
import { TextController } from '../../../components/widgets/text_controller';
import { PublicAccountProvider } from '../../../data/providers/public/public_account_provider';
import { Screens } from '../../../routes/screens';

/** A sign-in reply without the account's e-mail: there is no one to let in. */
export const NO_ACCOUNT_EMAIL = 'Data akun tidak lengkap, silahkan hubungi Admin';

export class PublicLoginController extends Controller {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  isPasswordVisible = false;
  readonly box = box;
  readonly status = new Status();
  private readonly provider = new PublicAccountProvider();

  constructor() {
    super();
    makeObservable(this, { isPasswordVisible: observable, togglePasswordVisible: action });
  }

  onInit(): void {
    this.status.empty();
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  /** Sends the two fields as typed; a tap while a sign-in runs does nothing. */
  async loginPublic(): Promise<void> {
    // Any other status lets a tap through, so a sign-in that ended in "error" can be tried again.
    if (this.status.kind === 'loading') return;
    this.status.loading();
    try {
      const record = await this.whileOpen(
        this.provider.loginPublic(this.emailController.text, this.passwordController.text),
      );
      // Catches a missing and an empty e-mail alike, before anything is written. The throw leads
      // to the catch block, which sets the error status.
      if (!record.Email) {
        showTopErrorSnackbar('Error', NO_ACCOUNT_EMAIL);
        throw new Error(NO_ACCOUNT_EMAIL);
      }
      // The record is kept without the password and the token: nothing reads either.
      await this.whileOpen(this.box.write('publicLoginData', JSON.stringify(record.toStoredJson())));
      // Set only once the record is written, so the flag does not stand without the user data it
      // refers to.
      void this.box.write('isLoginPublic', true);
      // Clears the stack, so going back does not lead to the login form.
      void nav.offAll(Screens.publicBottomNavigation.page, Screens.publicBottomNavigation.options());
      this.status.success();
    } catch (e) {
      debugLog('error on PublicLoginController.loginPublic:', failureNote(e));
      showRefusal(e);
      // Leaves "loading", which unlocks the next attempt; the typed fields stay as they are.
      this.status.fail(e);
    }
  }

  openForgotPassword(): void {
    void nav.toNamed('/public-forgot-password');
  }

  openRegister(): void {
    void nav.toNamed('/public-register');
  }
}
