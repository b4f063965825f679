import type { RouteModule } from '../../core/lazy_route';
import { Login } from './views/login_old_view';

const module: RouteModule = { view: Login };
export default module;
