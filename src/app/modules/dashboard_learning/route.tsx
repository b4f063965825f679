import type { RouteModule } from '../../core/lazy_route';
import { DashboardLearningBinding } from './bindings/dashboard_learning_binding';
import { DashboardLearningView } from './views/dashboard_learning_view';

const module: RouteModule = { view: DashboardLearningView, binding: new DashboardLearningBinding() };
export default module;
