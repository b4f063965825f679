/*
 * Pairs the registration view with its binding as the default export for lazy loading.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicRegisterBinding } from './bindings/public_register_binding';
import { PublicRegisterView } from './views/public_register_view';

const module: RouteModule = { view: PublicRegisterView, binding: new PublicRegisterBinding() };
export default module;
