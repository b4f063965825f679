import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { Status } from '../../../core/status';
import type { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import { ListActivityProvider } from '../../../data/providers/deDavevuze/list_activity_provider';

/** The selected day's activities. Only the reply of the newest request is shown. */
export class ListActivityByDateController extends Controller {
  readonly status = new Status();
  list: ListDraftedActivityModel[] = [];
  private readonly latest = new Latest();

  constructor() {
    super();
    makeObservable(this, { list: observableRef });
  }

  async fetchListDraftedActivityByDate(employeeId: string, selectedDate: string): Promise<void> {
    const current = this.latest.next();
    this.status.loading();
    try {
      const list = await this.whileOpen(
        new ListActivityProvider().fetchListDraftedActivityByDate(employeeId, selectedDate),
      );
      // A reply for a day no longer selected is dropped.
      if (!current()) return;
      runInAction(() => (this.list = list));
      this.status.success();
    } catch (e) {
      if (!current()) return;
      this.status.fail(e);
    }
  }

  /**
   * Another day has been chosen and its list is not asked for yet: the area waits for it, and no
   * list or reply of an earlier day shows meanwhile.
   */
  awaitDay(): void {
    this.latest.cancel();
    this.status.loading();
  }

  /** Ends any wait for a list: the area shows its error presentation. */
  fail(message: string): void {
    this.latest.cancel();
    this.status.error(message);
  }
}
