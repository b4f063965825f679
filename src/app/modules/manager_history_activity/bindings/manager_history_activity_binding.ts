/*
 * Registers a factory for the history controller, so that it is created through the locator on
 * demand.
 */
import { locator, type Binding } from '../../../core/locator';
import { ManagerHistoryActivityController } from '../controllers/manager_history_activity_controller';

export class ManagerHistoryActivityBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ManagerHistoryActivityController, () => new ManagerHistoryActivityController());
  }
}
