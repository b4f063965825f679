/*
 * Hands the locator a factory for the learning controller instead of building one on the spot.
 */
import { locator, type Binding } from '../../../core/locator';
import { DashboardLearningController } from '../controllers/dashboard_learning_controller';

export class DashboardLearningBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(DashboardLearningController, () => new DashboardLearningController());
  }
}
