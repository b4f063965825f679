/*
 * Loads one employee's notifications into an observable list as soon as the controller starts,
 * with a status object that reports how the load stands. The employee id comes from the store and
 * the records from the provider, and a missing id takes the same failure path as a failed fetch.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Status } from '../../../core/status';
import { box, type SyncStore } from '../../../core/stores';
import type { NotificationModel } from '../../../data/models/notification_model';
import { NotificationProvider } from '../../../data/providers/home/notification_provider';

/** The bell's list: the employee's notification history, loaded once when the page opens. */
export class NotificationPageController extends Controller {
  readonly status = new Status();
  list: NotificationModel[] = [];

  constructor(
    readonly store: SyncStore = box,
    private readonly provider: () => NotificationProvider = () => new NotificationProvider(),
  ) {
    super();
    makeObservable(this, { list: observableRef });
  }

  onInit(): void {
    void this.getListNotification();
  }

  async getListNotification(): Promise<void> {
    this.status.loading();
    try {
      const provider = this.provider();
      const employeeId = this.store.read('employeeId');
      if (typeof employeeId !== 'string') throw new TypeError('the employee id is not stored');
      const list = await this.whileOpen(provider.fetchNotification(employeeId));
      // Code after an await is no longer inside a MobX action, hence the wrapper. The list is
      // replaced before the status turns to success, so whoever reacts to success finds the new
      // records.
      runInAction(() => {
        this.list = list;
      });
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
