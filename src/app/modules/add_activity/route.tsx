/*
 * Joins the step 1 view and its binding into the route module that is exported.
 */
import type { RouteModule } from '../../core/lazy_route';
import { AddActivityBinding } from './bindings/add_activity_binding';
import { AddActivityView } from './views/add_activity_view';

const module: RouteModule = { view: AddActivityView, binding: new AddActivityBinding() };
export default module;
