/*
 * Builds the check controller at once and puts it in the locator under its class.
 */
import { locator, type Binding } from '../../../core/locator';
import { ManagerCheckActivityController } from '../controllers/manager_check_activity_controller';

export class ManagerCheckActivityBinding implements Binding {
  dependencies(): void {
    locator.put(ManagerCheckActivityController, new ManagerCheckActivityController());
  }
}
