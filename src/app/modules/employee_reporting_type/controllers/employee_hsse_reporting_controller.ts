/*
 * Loads the records of one reporting type for one employee, first when the controller starts and
 * again when a selector title is chosen. Both ways lead to `getDataReporting`, which empties the
 * list, shows loading and then publishes the reply if no later call was made. A failure therefore
 * leaves an empty list beside the failed status.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import type { ReportingTypeModel } from '../../../data/models/activity/reporting_models';
import { ReportingTypeProvider } from '../../../data/providers/deDavevuze/reporting/reporting_providers';
import { subIdForTitle } from '../points';

/** The points of one reporting type, month by month. Only the latest request's reply is shown. */
export class EmployeeHsseReportingController extends Controller {
  readonly storage = box;
  readonly status = new Status();
  list: ReportingTypeModel[] = [];
  private readonly latest = new Latest();

  constructor() {
    super();
    makeObservable(this, { list: observableRef });
  }

  override onInit(): void {
    // Type '2' is the id `subIdForTitle` gives for 'Talent Dev & Dev Commitment'; a missing stored
    // id is sent as an empty text.
    void this.getDataReporting(this.storage.readString('employeeId') ?? '', '2');
  }

  /** A title chosen in a report-type selector: its reporting type for that employee. */
  onChanged(title: string, employeeId: string): Promise<void> {
    return this.getDataReporting(employeeId, subIdForTitle(title));
  }

  async getDataReporting(employeeId: string, subId: string): Promise<void> {
    const current = this.latest.next();
    // Emptied before the request, so the previous type's records never stand under the newly
    // chosen title.
    runInAction(() => (this.list = []));
    this.status.loading();
    try {
      const list = await this.whileOpen(new ReportingTypeProvider().fetchHsseObjective(employeeId, subId));
      if (!current()) return;
      runInAction(() => (this.list = list));
      this.status.success();
    } catch (e) {
      if (current()) this.status.fail(e);
    }
  }
}
