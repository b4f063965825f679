/*
 * Pairs the public home view with its binding as the route's default export.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicHomeBinding } from './bindings/public_home_binding';
import { PublicHomeView } from './views/public_home_view';

const module: RouteModule = { view: PublicHomeView, binding: new PublicHomeBinding() };
export default module;
