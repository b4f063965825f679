/*
 * Pairs the list view with its binding as the default export for the route.
 */
import type { RouteModule } from '../../core/lazy_route';
import { NotificationPageBinding } from './bindings/notification_page_binding';
import { NotificationPageView } from './views/notification_page_view';

const module: RouteModule = { view: NotificationPageView, binding: new NotificationPageBinding() };
export default module;
