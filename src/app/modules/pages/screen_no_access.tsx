/*
 * Default-exports the route module that shows NoAccessScreen, with no binding.
 */
import type { RouteModule } from '../../core/lazy_route';
import { NoAccessScreen } from './no_access_screen';

const module: RouteModule = { view: NoAccessScreen };
export default module;
