/*
 * Joins the role choice view and its binding into the route module that is exported.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ChooseActionBinding } from './bindings/choose_action_binding';
import { ChooseActionView } from './views/choose_action_view';

const module: RouteModule = { view: ChooseActionView, binding: new ChooseActionBinding() };
export default module;
