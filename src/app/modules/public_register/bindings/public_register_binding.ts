/*
 * Hands the locator a factory for the registration controller, to be looked up by its class.
 */
import { locator, type Binding } from '../../../core/locator';
import { PublicRegisterController } from '../controllers/public_register_controller';

export class PublicRegisterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PublicRegisterController, () => new PublicRegisterController());
  }
}
