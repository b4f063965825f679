/*
 * Pairs the detail view with its binding as the default export, the shape a RouteModule has.
 */
import type { RouteModule } from '../../core/lazy_route';
import { NotificationDetailPageBinding } from './bindings/notification_detail_page_binding';
import { NotificationDetailPageView } from './views/notification_detail_page_view';

/**
 * The binding instance is created once, when the module is first loaded.
 */
const module: RouteModule = {
  view: NotificationDetailPageView,
  binding: new NotificationDetailPageBinding(),
};
export default module;
