/*
 * Default-exports the FAQ view paired with the binding that registers its controller.
 */
import type { RouteModule } from '../../core/lazy_route';
import { FaqBinding } from './bindings/faq_binding';
import { FaqView } from './views/faq_view';

const module: RouteModule = { view: FaqView, binding: new FaqBinding() };
export default module;
