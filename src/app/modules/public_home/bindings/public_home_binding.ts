/*
 * Registers a lazy factory for PublicHomeController, so that it is built on demand.
 */
import { locator, type Binding } from '../../../core/locator';
import { PublicHomeController } from '../controllers/public_home_controller';

export class PublicHomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PublicHomeController, () => new PublicHomeController());
  }
}
