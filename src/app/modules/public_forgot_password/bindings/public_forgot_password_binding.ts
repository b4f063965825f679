/*
 * Registers a lazy factory for the forgot-password controller and hands it a new TextController
 * for the e-mail field, so both are created together.
 */
import { locator, type Binding } from '../../../core/locator';
import { TextController } from '../../../components/widgets/text_controller';
import { PublicForgotPasswordController } from '../controllers/public_forgot_password_controller';

export class PublicForgotPasswordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(
      PublicForgotPasswordController,
      () => new PublicForgotPasswordController(new TextController()),
    );
  }
}
