import { locator, type Binding } from '../../../core/locator';
import { PublicForgotPasswordController } from '../controllers/public_forgot_password_controller';

export class PublicForgotPasswordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PublicForgotPasswordController, () => new PublicForgotPasswordController());
  }
}
