import type { RouteModule } from '../../core/lazy_route';
import { Login } from './views/login_old_view';

/** The older sign-in screen as public sign-out and account deletion open it. */
const module: RouteModule = { view: () => <Login flag={true} /> };
export default module;
