/*
 * Ties the detail page's controller to the locator as a factory, from which the view later finds
 * it.
 */
import { locator, type Binding } from '../../../core/locator';
import { NotificationDetailPageController } from '../controllers/notification_detail_page_controller';

export class NotificationDetailPageBinding implements Binding {
  dependencies(): void {
    // The factory passes no argument, so the constructor falls back to nav.arguments as they are
    // when it runs.
    locator.lazyPut(NotificationDetailPageController, () => new NotificationDetailPageController());
  }
}
