/*
 * Takes the notification from the route's arguments and checks it once, so the view can read it
 * without further checks.
 */
import { Controller } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { NotificationModel } from '../../../data/models/notification_model';

/** The notification the list opened, from the route's arguments. */
export class NotificationDetailPageController extends Controller {
  readonly notification: NotificationModel;

  /**
   * The default is evaluated on each construction, not when the module loads.
   */
  constructor(args: unknown = nav.arguments) {
    super();
    // A plain object with the same fields fails too; the list page passes the model instance
    // itself.
    if (!(args instanceof NotificationModel)) throw new TypeError('the page needs a NotificationModel');
    this.notification = args;
  }
}
