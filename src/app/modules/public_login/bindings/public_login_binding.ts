/*
 * Hands the locator a factory for the sign-in controller, which the sign-in view looks up.
 */
import { locator, type Binding } from '../../../core/locator';
import { PublicLoginController } from '../controllers/public_login_controller';

export class PublicLoginBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PublicLoginController, () => new PublicLoginController());
  }
}
