/*
 * Registers a factory for the home controller, leaving its creation to the locator on demand.
 */
import { locator, type Binding } from '../../../core/locator';
import { ManagerHomeController } from '../controllers/manager_home_controller';

export class ManagerHomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ManagerHomeController, () => new ManagerHomeController());
  }
}
