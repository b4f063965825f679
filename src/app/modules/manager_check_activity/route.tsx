/*
 * Pairs the check view with its binding instance in the default export, in the form `RouteModule`
 * requires.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ManagerCheckActivityBinding } from './bindings/manager_check_activity_binding';
import { ManagerCheckActivityView } from './views/manager_check_activity_view';

const module: RouteModule = { view: ManagerCheckActivityView, binding: new ManagerCheckActivityBinding() };
export default module;
