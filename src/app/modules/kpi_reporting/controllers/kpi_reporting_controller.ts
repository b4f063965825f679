/*
 * Fetches the stored employee's KPI record for the current year, choosing mid-year or end-year by
 * the selected chip. Both fetches run through load, sharing one status and one Latest, so a reply
 * overtaken by a newer request changes neither. The previous record stays in kpi during loading
 * and after a failure.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import type { KpiModel } from '../../../data/models/activity/reporting_models';
import { KpiProvider } from '../../../data/providers/deDavevuze/reporting/reporting_providers';

/** The employee's KPI record of the current year, mid-year or end-year. */
export class KpiReportingController extends Controller {
  readonly storage = box;
  readonly status = new Status();
  readonly kpiTypes = ['Mid Year', 'End Year'] as const;
  selectedIndex = 0;
  kpi: KpiModel | undefined = undefined;
  private readonly latest = new Latest();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, { selectedIndex: observable, kpi: observableRef });
  }

  /**
   * Worked out at each request in local time, so a refresh after New Year asks for the new year.
   */
  private get year(): string {
    return String(this.now().getFullYear());
  }

  private get employeeId(): string {
    return this.storage.readString('employeeId') ?? '';
  }

  override onInit(): void {
    void this.getMidYearKpi(this.employeeId, this.year);
  }

  /** A chip tap, and a pull to refresh with the current index. */
  changeSelected(index: number): void {
    runInAction(() => (this.selectedIndex = index));
    if (index === 0) void this.getMidYearKpi(this.employeeId, this.year);
    else void this.getEndYearKpi(this.employeeId, this.year);
  }

  getMidYearKpi(employeeId: string, year: string): Promise<void> {
    // The provider takes the year first, the reverse of this method; both are strings, so the
    // compiler would not notice a swap.
    return this.load(() => new KpiProvider().getMidYearKpi(year, employeeId));
  }

  getEndYearKpi(employeeId: string, year: string): Promise<void> {
    return this.load(() => new KpiProvider().getEndYearKpi(year, employeeId));
  }

  private async load(fetch: () => Promise<KpiModel>): Promise<void> {
    const current = this.latest.next();
    this.status.loading();
    try {
      const kpi = await this.whileOpen(fetch());
      if (!current()) return;
      runInAction(() => (this.kpi = kpi));
      this.status.success();
    } catch (e) {
      // An overtaken request's failure is dropped too, or it would overwrite the newer request's
      // status.
      if (current()) this.status.fail(e);
    }
  }
}
