/*
 * Pairs the manager home view with its binding as the route module's default export.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ManagerHomeBinding } from './bindings/manager_home_binding';
import { ManagerHomeView } from './views/manager_home_view';

const module: RouteModule = { view: ManagerHomeView, binding: new ManagerHomeBinding() };
export default module;
