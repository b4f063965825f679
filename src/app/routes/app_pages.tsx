/*
 * Maps route names to lazily loaded page modules and offers the result in two forms. Each row of
 * the table joins a name to what `lazyPage` returns for one dynamic import. The navigator side
 * takes `routes`, a list cut down to name and page, while `preload` goes back to the full rows for
 * the loader. Both read the same table, so a row added there is at once openable and preloadable.
 */
import type { RouteDef } from '../core/navigation';
import { lazyPage } from '../core/lazy_route';

/**
 * The app's named pages, in table order. Each page's code is its own chunk, fetched when the
 * route first opens; its binding runs then and its controllers go with the route.
 */
const table = [
  { name: '/', ...lazyPage(() => import('../modules/login/route_login')) },
  { name: '/home-page', ...lazyPage(() => import('../modules/pages/route_home_page')) },
  { name: '/myAttenddance', ...lazyPage(() => import('../modules/login/route_my_attenddance')) },
  { name: '/webview', ...lazyPage(() => import('../modules/login/route_webview')) },
  { name: '/home', ...lazyPage(() => import('../modules/my_activity_home/route')) },
  { name: '/add-activity', ...lazyPage(() => import('../modules/add_activity/route')) },
  { name: '/add-activity-next', ...lazyPage(() => import('../modules/add_activity_next/route')) },
  { name: '/manager-home', ...lazyPage(() => import('../modules/manager_home/route')) },
  { name: '/manager-detail-team', ...lazyPage(() => import('../modules/manager_detail_team/route')) },
  { name: '/manager-check-activity', ...lazyPage(() => import('../modules/manager_check_activity/route')) },
  {
    name: '/manager-history-activity',
    ...lazyPage(() => import('../modules/manager_history_activity/route')),
  },
  { name: '/choose-action', ...lazyPage(() => import('../modules/choose_action/route')) },
  { name: '/notification-page', ...lazyPage(() => import('../modules/notification_page/route')) },
  {
    name: '/notification-detail-page',
    ...lazyPage(() => import('../modules/notification_detail_page/route')),
  },
  { name: '/employee-reporting', ...lazyPage(() => import('../modules/employee_reporting/route')) },
  {
    name: '/employee-hsse-reporting',
    ...lazyPage(() => import('../modules/employee_reporting_type/route_hsse')),
  },
  { name: '/public-login', ...lazyPage(() => import('../modules/public_login/route')) },
  { name: '/public-register', ...lazyPage(() => import('../modules/public_register/route')) },
  { name: '/public-home', ...lazyPage(() => import('../modules/public_home/route')) },
  { name: '/public-forgot-password', ...lazyPage(() => import('../modules/public_forgot_password/route')) },
  { name: '/feedback', ...lazyPage(() => import('../modules/feedback/route')) },
  { name: '/my-attendance', ...lazyPage(() => import('../modules/my_attendance/route')) },
  { name: '/introduction', ...lazyPage(() => import('../modules/introduction/route')) },
  { name: '/splashscreen', ...lazyPage(() => import('../modules/splashscreen/route')) },
  { name: '/public-feedback', ...lazyPage(() => import('../modules/pubblic_feedback/route')) },
  { name: '/faq', ...lazyPage(() => import('../modules/faq/route')) },
  { name: '/faq-search', ...lazyPage(() => import('../modules/faq_search/route')) },
  { name: '/kpi-reporting', ...lazyPage(() => import('../modules/kpi_reporting/route')) },
  { name: '/dashboard-learning', ...lazyPage(() => import('../modules/dashboard_learning/route')) },
];

/**
 * Holds no state of its own: its static fields are set once, when the module is evaluated, so
 * `table` has to be declared above the class.
 */
export class AppPages {
  /**
   * Must match a row's name exactly, since nothing here checks it against the table.
   */
  static readonly initial = '/splashscreen';
  /**
   * Copies name and page into new objects, leaving each row's `preload` out of the route
   * definitions.
   */
  static readonly routes: RouteDef[] = table.map(({ name, page }) => ({ name, page }));

  /** Starts fetching a route's code ahead of its opening; settles when it has arrived and run. */
  static preload(name: string): Promise<void> {
    // Names are compared by strict equality and the first match wins: '/faq' starts the loader of
    // that row, while '/FAQ' finds no row and gives a promise already resolved, so an unknown name
    // passes silently. The row's own promise is returned as it is, so a rejection would reach the
    // caller.
    return table.find((r) => r.name === name)?.preload() ?? Promise.resolve();
  }
}
