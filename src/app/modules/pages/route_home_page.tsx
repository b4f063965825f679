/*
 * Default-exports the route module whose view is BottomNavigationPage from ./bottomMenu.
 */
import type { RouteModule } from '../../core/lazy_route';
import { BottomNavigationPage } from './bottomMenu';

const module: RouteModule = { view: BottomNavigationPage };
export default module;
