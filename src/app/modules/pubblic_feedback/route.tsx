/*
 * Pairs the feedback view with the binding that registers the controller the view looks up.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicFeedbackBinding } from './bindings/public_feedback_binding';
import { PublicFeedbackView } from './views/public_feedback_view';

const module: RouteModule = { view: PublicFeedbackView, binding: new PublicFeedbackBinding() };
export default module;
