/*
 * Loads one employee's main and sub activity charts for a date range and publishes them together.
 * A call takes a token from `latest`, sets the status to loading, awaits the two requests one
 * after the other, then writes both charts in a single MobX action. The token is asked again after
 * the waits, so an overtaken call changes neither the charts nor the final status.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { Status } from '../../../core/status';
import { ChartMainActivityModel, ChartSubActivityModel } from '../../../data/models/activity/chart_models';
import { ChartProvider } from '../../../data/providers/deDavevuze/team_providers';

/** A week's two charts. Only the reply of the latest request is shown. */
export class PerformanceController extends Controller {
  readonly status = new Status();
  mainChart = new ChartMainActivityModel();
  subChart = new ChartSubActivityModel();
  private readonly latest = new Latest();

  constructor() {
    super();
    // Tracked by reference: assigning a new model redraws observers, changing a field inside one
    // does not.
    makeObservable(this, { mainChart: observableRef, subChart: observableRef });
  }

  /** Main chart, then sub chart; a failure of either keeps the charts shown before. */
  async fetchChartData(employeeId: string, from: string, to: string): Promise<void> {
    const current = this.latest.next();
    this.status.loading();
    try {
      const main = await this.whileOpen(this.getMainActivityChart(employeeId, from, to));
      const sub = await this.whileOpen(this.getSubActivityChart(employeeId, from, to));
      if (!current()) return;
      runInAction(() => {
        this.mainChart = main;
        this.subChart = sub;
      });
      this.status.success();
    } catch (e) {
      // An overtaken call's error is dropped, so it cannot mark a newer load as failed.
      if (current()) this.status.fail(e);
    }
  }

  getMainActivityChart(employeeId: string, from: string, to: string): Promise<ChartMainActivityModel> {
    return new ChartProvider().fetchChartMainActivityByEmployeeId(employeeId, from, to);
  }

  getSubActivityChart(employeeId: string, from: string, to: string): Promise<ChartSubActivityModel> {
    return new ChartProvider().fetchChartSubActivityByEmployeeId(employeeId, from, to);
  }
}
