/*
 * Registers the list page's controller with the locator as a factory, giving it the app's shared
 * box store.
 */
import { locator, type Binding } from '../../../core/locator';
import { box } from '../../../core/stores';
import { NotificationPageController } from '../controllers/notification_page_controller';

export class NotificationPageBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(NotificationPageController, () => new NotificationPageController(box));
  }
}
