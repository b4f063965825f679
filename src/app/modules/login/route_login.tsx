import type { RouteModule } from '../../core/lazy_route';
import { LoginView } from './views/login_view';

const module: RouteModule = { view: LoginView };
export default module;
