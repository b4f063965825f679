/*
 * Hands the locator a factory for the step 1 controller instead of a finished instance.
 */
import { locator, type Binding } from '../../../core/locator';
import { AddActivityController } from '../controllers/add_activity_controller';

export class AddActivityBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AddActivityController, () => new AddActivityController());
  }
}
