/*
 * Fetches one learning report as the screen starts and publishes it together with a loading,
 * success or failure status. A failed reload leaves the previous report in place.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import type { LearningReportingModel } from '../../../data/models/activity/reporting_models';
import { ReportingTypeProvider } from '../../../data/providers/deDavevuze/reporting/reporting_providers';

/** The employee's learning hours of the current year. */
export class DashboardLearningController extends Controller {
  readonly storage = box;
  readonly status = new Status();
  learning: LearningReportingModel | undefined = undefined;

  /**
   * The clock is a function read at each load, so a reload after New Year asks for the new year,
   * and a caller can supply a fixed date.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, { learning: observableRef });
  }

  override onInit(): void {
    void this.getLearningKpi();
  }

  async getLearningKpi(): Promise<void> {
    this.status.loading();
    try {
      // Without a stored employee id the request still goes out, with an empty id.
      const learning = await this.whileOpen(
        new ReportingTypeProvider().fetchLearningObjective(
          this.storage.readString('employeeId') ?? '',
          String(this.now().getFullYear()),
        ),
      );
      runInAction(() => (this.learning = learning));
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
