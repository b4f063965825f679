/*
 * Joins the step 2 view and its binding into the route module that is exported.
 */
import type { RouteModule } from '../../core/lazy_route';
import { AddActivityNextBinding } from './bindings/add_activity_next_binding';
import { AddActivityNextView } from './views/add_activity_next_view';

const module: RouteModule = { view: AddActivityNextView, binding: new AddActivityNextBinding() };
export default module;
