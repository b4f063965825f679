import { lazyPage } from '../core/lazy_route';
import type { PushOptions, Transition } from '../core/navigation';

/**
 * Screens that are opened as objects rather than by route name. Each is its own chunk; `name` is
 * the entry's name on the stack (the screen's class name), which `data-route` shows.
 */
function screen(name: string, load: Parameters<typeof lazyPage>[0]) {
  const { page, preload } = lazyPage(load);
  return { page, preload, options: (more: PushOptions = {}): PushOptions => ({ routeName: name, ...more }) };
}

/** A screen whose pushes take `transition` unless the caller names another. */
function withTransition(s: ReturnType<typeof screen>, transition: Transition) {
  return { ...s, options: (more: PushOptions = {}): PushOptions => s.options({ transition, ...more }) };
}

export const Screens = {
  bottomNavigation: screen('/BottomNavigationPage', () => import('../modules/pages/route_home_page')),
  /** Sign-outs open it with arguments false: no automatic re-entry. */
  loginSignedOut: screen('/LoginView', () => import('../modules/login/screen_login_signed_out')),
  /** The older sign-in screen; public sign-out and account deletion open it. No arguments. */
  login: screen('/Login', () => import('../modules/login/screen_login')),
  showProfile: screen('/ShowProfilePage', () => import('../modules/pages/screen_show_profile')),
  forceUpdate: screen('/ForceUpdatePage', () => import('../modules/pages/screen_force_update')),
  noAccess: screen('/NoAccessScreen', () => import('../modules/pages/screen_no_access')),
  /** Arguments: `{ base64Pdf, title }`. */
  pdfViewer: screen('/PdfViewer', () => import('../modules/pages/screen_pdf_view')),
  publicBottomNavigation: screen(
    '/PublicBottomNavigationPage',
    () => import('../modules/public_home/screen_public_shell'),
  ),
  /** The page of all banners; no arguments. */
  allBanner: screen('/AllBannerPage', () => import('../modules/main_home/banner/screen_all_banner')),
  /** Arguments: the `BannerModel` shown. */
  detailBanner: screen('/DetailBannerPage', () => import('../modules/main_home/banner/screen_detail_banner')),
  /** Arguments: `{ user, title, url, colors, button }`. */
  inAppBrowser: screen(
    '/InAppBrowserPage',
    () => import('../modules/main_home/WebViewModule/screen_in_app_browser'),
  ),
  /** Arguments: `{ title, url, colors }`. */
  inAppBrowserMarlo: screen(
    '/InAppBrowserMarloPage',
    () => import('../modules/main_home/WebViewModule/screen_in_app_marlo'),
  ),
  /** The older attendance home; no arguments. */
  myAttendaceHome: screen(
    '/MyAttendaceHome',
    () => import('../modules/myAttendance/screen_my_attendace_home'),
  ),
  /** The older clock page; arguments: the chosen `WorkSystemModel`. */
  myAttendaceAbsensi: screen(
    '/MyAttendaceAbsensiPage',
    () => import('../modules/myAttendance/screen_my_attendace_absensi'),
  ),
  /** The older history calendar; no arguments. */
  myAttendanceHistory: screen(
    '/MyAttendanceHistoryPage',
    () => import('../modules/myAttendance/screen_my_attendance_history'),
  ),
  /** The daily health questionnaire; arguments: the chosen `WorkSystemModel`. */
  healthMonitoring: screen(
    '/HealthMonitoringPPage',
    () => import('../modules/myAttendance/screen_health_monitoring'),
  ),
  /** The activity-monitoring role choice with its binding; arguments: the signed-in `UserModel`. */
  chooseAction: screen('/ChooseActionView', () => import('../modules/choose_action/route')),
  /**
   * The second step of adding an activity, with its binding; arguments: [sub activities, main
   * activity name, main activity id, day].
   */
  addActivityNext: screen('/add-activity-next', () => import('../modules/add_activity_next/route')),
  /** A member's approved activities of one week, rising from the bottom; arguments: [week, member]. */
  managerHistoryActivity: withTransition(
    screen(
      '/manager-history-activity',
      () => import('../modules/manager_history_activity/screen_manager_history_activity'),
    ),
    'downToUp',
  ),
  /** The e-signature dashboard; arguments: `{ title, headerColors }`. */
  inkoraHome: screen('/HomePage', () => import('../modules/inkora/pages/screen_home_page')),
  /** An e-signature folder list; arguments: the folder key. */
  inkoraMenu: screen('/MenuPage', () => import('../modules/inkora/pages/screen_menu_page')),
  /** An e-signature folder's search; arguments: the folder key. */
  inkoraSearch: screen('/SearchPage', () => import('../modules/inkora/pages/screen_search_page')),
  /** The e-signature notifications; no arguments. */
  inkoraNotification: screen(
    '/NotificationPage',
    () => import('../modules/inkora/pages/screen_notification_page'),
  ),
  /** A message's signers; arguments: `{ typeLabel, messageId }`. */
  inkoraSigner: screen('/SignerPage', () => import('../modules/inkora/pages/screen_signer_page')),
  /** A message's details; arguments: `{ messageId }`. */
  inkoraInformation: screen(
    '/InformationPage',
    () => import('../modules/inkora/pages/screen_information_page'),
  ),
  /** Signing with a one-time code; arguments: `{ processId, messageId }`. */
  inkoraVerify: screen('/VerifyPage', () => import('../modules/inkora/pages/screen_verify_page')),
  /** Rejecting with a reason; arguments: `{ processId, messageId }`. */
  inkoraReject: screen('/RejectPage', () => import('../modules/inkora/pages/screen_reject_page')),
  /** Sharing; arguments: `{ restorationId, messageId, documentId, shareAll }`. */
  inkoraShare: screen('/SharePage', () => import('../modules/inkora/pages/screen_share_page')),
  /** The e-signature document screen; arguments: `{ folder, processId, messageId, typeLabel }`. */
  documentPage: screen('/DocumentPage', () => import('../modules/inkora/pages/screen_document_page')),
  /**
   * The attendance module with its binding, entering left to right with a fade; arguments:
   * [module name, first colour, second colour].
   */
  myAttendance: withTransition(
    screen('/my-attendance', () => import('../modules/my_attendance/route')),
    'leftToRightWithFade',
  ),
};
