/*
 * Joins the history view and its binding into the module used when the page opens by route.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ManagerHistoryActivityBinding } from './bindings/manager_history_activity_binding';
import { ManagerHistoryActivityView } from './views/manager_history_activity_view';

const module: RouteModule = {
  view: ManagerHistoryActivityView,
  binding: new ManagerHistoryActivityBinding(),
};
export default module;
