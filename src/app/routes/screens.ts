import { lazyPage } from '../core/lazy_route';
import type { PushOptions } from '../core/navigation';

/**
 * Screens that are opened as objects rather than by route name. Each is its own chunk; `name` is
 * the entry's name on the stack (the screen's class name), which `data-route` shows.
 */
function screen(name: string, load: Parameters<typeof lazyPage>[0]) {
  const { page, preload } = lazyPage(load);
  return { page, preload, options: (more: PushOptions = {}): PushOptions => ({ routeName: name, ...more }) };
}

export const Screens = {
  bottomNavigation: screen('/BottomNavigationPage', () => import('../modules/pages/route_home_page')),
  /** Sign-outs open it with arguments false: no automatic re-entry. */
  loginSignedOut: screen('/LoginView', () => import('../modules/login/screen_login_signed_out')),
  publicBottomNavigation: screen('/PublicBottomNavigationPage', () => import('../modules/public_home/screen_public_shell')),
};
