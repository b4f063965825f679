/*
 * Exports the two-tab public shell as a route without a binding.
 */
import type { RouteModule } from '../../core/lazy_route';
import { PublicBottomNavigationPage } from './views/public_bottom_navigation_page';

const module: RouteModule = { view: PublicBottomNavigationPage };
export default module;
