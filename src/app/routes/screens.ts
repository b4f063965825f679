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
  showProfile: screen('/ShowProfilePage', () => import('../modules/pages/screen_show_profile')),
  forceUpdate: screen('/ForceUpdatePage', () => import('../modules/pages/screen_force_update')),
  noAccess: screen('/NoAccessScreen', () => import('../modules/pages/screen_no_access')),
  /** Arguments: `{ base64Pdf, title }`. */
  pdfViewer: screen('/PdfViewer', () => import('../modules/pages/screen_pdf_view')),
  publicBottomNavigation: screen(
    '/PublicBottomNavigationPage',
    () => import('../modules/public_home/screen_public_shell'),
  ),
};
