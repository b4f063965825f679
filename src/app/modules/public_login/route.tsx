/*
 * Pairs the sign-in view with the binding that supplies its controller, as a route.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicLoginBinding } from './bindings/public_login_binding';
import { PublicLoginView } from './views/public_login_view';

const module: RouteModule = { view: PublicLoginView, binding: new PublicLoginBinding() };
export default module;
