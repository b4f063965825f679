import type { RouteModule } from '../../core/lazy_route';
import { LoginView } from './login_view';

/** The sign-in screen as sign-outs open it: no automatic re-entry. */
const module: RouteModule = { view: () => <LoginView flag={false} /> };
export default module;
