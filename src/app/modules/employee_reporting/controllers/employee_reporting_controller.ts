import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { locator } from '../../../core/locator';
import { box } from '../../../core/stores';
import type { RatingModel } from '../../../data/models/activity/rating_model';
import { GetListTeamDateModel } from '../../../data/models/activity/team_models';
import { ListTeamDateProvider, RatingProvider } from '../../../data/providers/deDavevuze/team_providers';
import { dateTimeText } from '../../../utils/date_time_text';
import { PerformanceController } from './performance_controller';

export const FILTER_NAMES = ['All', 'Yearly', 'Monthly', 'Weekly', 'Daily'] as const;
export type DateRange = readonly [Date, Date];

/**
 * The rating filter's ranges from one moment, local midnights, in `FILTER_NAMES` order; days out
 * of a month roll over by calendar arithmetic.
 */
export function filterRanges(at: Date): DateRange[] {
  const y = at.getFullYear();
  const m = at.getMonth();
  const d = at.getDate();
  const weekday = at.getDay() === 0 ? 7 : at.getDay();
  return [
    [new Date(2000, 0, 1), new Date(2100, 0, 1)],
    [new Date(y, 0, 1), new Date(y, 11, 31)],
    [new Date(y, m, 1), new Date(y, m + 1, 0)],
    [new Date(y, m, d - weekday + 1), new Date(y, m, d - weekday + 7)],
    [new Date(y, m, d), new Date(y, m, d)],
  ];
}

export type WeeksState = { kind: 'waiting' } | { kind: 'done'; weeks: GetListTeamDateModel[] };
export type RatingState =
  { kind: 'waiting' } | { kind: 'failed'; message: string } | { kind: 'done'; rating: RatingModel };

function sameWeek(a: GetListTeamDateModel, b: GetListTeamDateModel): boolean {
  return a.FromDate === b.FromDate && a.ToDate === b.ToDate && a.Caption === b.Caption;
}

/**
 * The employee's weekly report: the weeks and their charts, and the rating of a chosen period.
 * Loads run on explicit triggers only (start, pull to refresh, a tap on a week or filter chip);
 * drawing the screen asks for nothing.
 */
export class EmployeeReportingController extends Controller {
  readonly storage = box;
  readonly performanceController: PerformanceController;
  readonly filterNames = FILTER_NAMES;
  filterRanges: DateRange[] = [];
  selectedFilter: string = 'All';
  selectedRange: DateRange = [new Date(2000, 0, 1), new Date(2100, 0, 1)];
  ratingReload = 0;
  selectedWeek = new GetListTeamDateModel();
  weeks: WeeksState = { kind: 'waiting' };
  rating: RatingState = { kind: 'waiting' };
  private readonly latestWeeks = new Latest();
  private readonly latestRating = new Latest();

  constructor(readonly startedAt = new Date()) {
    super();
    this.performanceController = locator.put(PerformanceController, new PerformanceController());
    makeObservable(this, {
      filterRanges: observableRef,
      selectedFilter: observable,
      selectedRange: observableRef,
      ratingReload: observable,
      selectedWeek: observableRef,
      weeks: observableRef,
      rating: observableRef,
    });
  }

  override onInit(): void {
    runInAction(() => (this.filterRanges = filterRanges(this.startedAt)));
    void this.refresh();
  }

  private get employeeId(): string {
    return this.storage.readString('employeeId') ?? '';
  }

  /** The weeks, the selected week's charts and the rating card, all again. */
  async refresh(): Promise<void> {
    await this.whileOpen(Promise.all([this.loadWeeks(), this.loadRating()]));
  }

  /** Any failure gives an empty list. */
  fetchWeeklyPerformanceDate(employeeId: string): Promise<GetListTeamDateModel[]> {
    return new ListTeamDateProvider().fetchWeeklyPerformanceDateByEmployeeId(employeeId).catch(() => []);
  }

  /**
   * The user's week stays selected while it is still listed; otherwise the first week is
   * selected. Either way its charts load, so the highlighted chip and the charts always agree.
   */
  async loadWeeks(): Promise<void> {
    const current = this.latestWeeks.next();
    const weeks = await this.whileOpen(this.fetchWeeklyPerformanceDate(this.employeeId));
    if (!current()) return;
    if (weeks.length > 0) debugLog(`oke${weeks[0].Caption ?? ''}`);
    const kept = weeks.find((w) => sameWeek(w, this.selectedWeek));
    runInAction(() => {
      this.weeks = { kind: 'done', weeks };
      this.selectedWeek = kept ?? weeks[0] ?? new GetListTeamDateModel();
    });
    if (weeks.length > 0) this.loadCharts();
  }

  private loadCharts(): void {
    const w = this.selectedWeek;
    void this.performanceController.fetchChartData(this.employeeId, w.FromDate ?? '', w.ToDate ?? '');
  }

  /** A tap on a week chip, the selected one included. */
  tapWeek(week: GetListTeamDateModel): void {
    runInAction(() => (this.selectedWeek = week));
    this.loadCharts();
  }

  /** A tap on filter chip `index`, the selected one included: the rating card reloads. */
  tapFilter(index: number): void {
    const range = this.filterRanges[index];
    if (!range) return;
    runInAction(() => {
      this.selectedFilter = this.filterNames[index];
      this.selectedRange = range;
      this.ratingReload++;
    });
    void this.loadRating();
  }

  getRating(employeeId: string, from: string, to: string): Promise<RatingModel> {
    return new RatingProvider().fetchRating(employeeId, from, to);
  }

  async loadRating(): Promise<void> {
    const current = this.latestRating.next();
    runInAction(() => (this.rating = { kind: 'waiting' }));
    const [from, to] = this.selectedRange;
    try {
      const rating = await this.whileOpen(
        this.getRating(this.employeeId, dateTimeText(from), dateTimeText(to)),
      );
      if (current()) runInAction(() => (this.rating = { kind: 'done', rating }));
    } catch (e) {
      if (current())
        runInAction(
          () => (this.rating = { kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
        );
    }
  }
}
