/*
 * Loads the main activities once as the screen starts and holds them for the view. The list is
 * replaced before success is reported, so a view reacting to success finds the new entries; a
 * failed load changes the status and leaves the list as it was.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import type { ListActivityModel } from '../../../data/models/activity/list_activity_model';
import { ListActivityProvider } from '../../../data/providers/deDavevuze/list_activity_provider';

/** Step 1 of adding an activity: the main activities on offer, for the day the home had selected. */
export class AddActivityController extends Controller {
  readonly status = new Status();
  list: ListActivityModel[] = [];

  constructor(readonly selectedDay: unknown = nav.arguments) {
    super();
    // Observed by reference: assign a new array, as pushing into this one notifies nobody.
    makeObservable(this, { list: observableRef });
  }

  override onInit(): void {
    void this.fetchListActivity();
  }

  async fetchListActivity(): Promise<void> {
    this.status.loading();
    try {
      const list = await this.whileOpen(new ListActivityProvider().fetchListActivity());
      runInAction(() => (this.list = list));
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
