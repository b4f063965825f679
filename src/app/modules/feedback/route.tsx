/*
 * Default-exports the feedback view paired with the binding that registers its controller.
 */
import type { RouteModule } from '../../core/lazy_route';
import { FeedbackBinding } from './bindings/feedback_binding';
import { FeedbackView } from './views/feedback_view';

const module: RouteModule = { view: FeedbackView, binding: new FeedbackBinding() };
export default module;
