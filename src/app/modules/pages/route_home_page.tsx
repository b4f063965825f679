import type { RouteModule } from '../../core/lazy_route';
import { BottomNavigationPage } from './views/bottom_navigation_page';

const module: RouteModule = { view: BottomNavigationPage };
export default module;
