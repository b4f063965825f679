/*
 * Default-exports the route module that shows ForceUpdatePage, with no binding.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ForceUpdatePage } from './force_update';

const module: RouteModule = { view: ForceUpdatePage };
export default module;
