/*
 * Pairs the forgot-password view with the binding that registers its controller, so the view can
 * look it up.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicForgotPasswordBinding } from './bindings/public_forgot_password_binding';
import { PublicForgotPasswordView } from './views/public_forgot_password_view';

const module: RouteModule = { view: PublicForgotPasswordView, binding: new PublicForgotPasswordBinding() };
export default module;
