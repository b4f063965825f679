/*
 * Default-exports the route module that renders LoginView with `flag` true.
 */
import type { RouteModule } from '../../core/lazy_route';
import { LoginView } from './login_view';

const module: RouteModule = { view: () => <LoginView flag={true} /> };
export default module;
