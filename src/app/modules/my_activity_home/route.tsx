/*
 * Bundles the activity home's view with its binding as the route's default export.
 */
import type { RouteModule } from '../../core/lazy_route';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

const module: RouteModule = { view: HomeView, binding: new HomeBinding() };
export default module;
