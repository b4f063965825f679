/*
 * Default-exports the search view paired with the binding that registers its controller.
 */
import type { RouteModule } from '../../core/lazy_route';
import { FaqSearchBinding } from './bindings/faq_search_binding';
import { FaqSearchView } from './views/faq_search_view';

const module: RouteModule = { view: FaqSearchView, binding: new FaqSearchBinding() };
export default module;
