/*
 * Default-exports the route module that shows ShowProfilePage, with no binding.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ShowProfilePage } from './showProfile';

const module: RouteModule = { view: ShowProfilePage };
export default module;
