/*
 * Hands the locator a factory for the step 2 controller, which reads its route arguments when
 * constructed.
 */
import { locator, type Binding } from '../../../core/locator';
import { AddActivityNextController } from '../controllers/add_activity_next_controller';

export class AddActivityNextBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AddActivityNextController, () => new AddActivityNextController());
  }
}
