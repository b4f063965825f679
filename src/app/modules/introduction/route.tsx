/*
 * Pairs the introduction view with one binding instance, as the route module's default export.
 */
import type { RouteModule } from '../../core/lazy_route';
import { IntroductionBinding } from './bindings/introduction_binding';
import { IntroductionView } from './views/introduction_view';

const module: RouteModule = { view: IntroductionView, binding: new IntroductionBinding() };
export default module;
