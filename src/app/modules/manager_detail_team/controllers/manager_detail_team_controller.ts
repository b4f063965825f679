/*
 * Holds what the page of one team member shows and decides when each part is asked for again.
 * Opening starts two independent loads, the filter chips and the weeks; once weeks arrive, one is
 * chosen and its block of charts and ratings follows. Choosing another week or filter reloads that
 * whole block. Each of the three loads has its own `Latest` counter, so a late reply is dropped
 * only when a newer request of the same kind has started. Errors are caught and logged per
 * request, which lets one chart fail while the others still show.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import type {
  ChartMainActivityModel,
  ChartSubActivityModel,
} from '../../../data/models/activity/chart_models';
import type { RatingModel } from '../../../data/models/activity/rating_model';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../../../data/models/activity/team_models';
import {
  ChartProvider,
  ListTeamDateProvider,
  RatingProvider,
} from '../../../data/providers/deDavevuze/team_providers';
import { Screens } from '../../../routes/screens';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';

/** A reply being waited for, arrived, or failed. */
export type Loadable<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/**
 * One shared object serves for all four parts, as a `Loadable` is replaced and not modified in
 * place.
 */
const WAITING = { kind: 'waiting' } as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The fixed range whose support-activity chart names the rating filters. */
export const FILTER_RANGE = { from: '2023-03-06', to: '2100-12-12' } as const;

/**
 * Compares by content because each reply brings new objects: the same week asked twice is never
 * the same reference.
 */
function sameWeek(a: GetListTeamDateModel, b: GetListTeamDateModel): boolean {
  return a.FromDate === b.FromDate && a.ToDate === b.ToDate && a.Caption === b.Caption;
}

/**
 * One member's weeks of the period, the chosen week's two charts and rating, and the rating
 * filters. Every request starts from an action (opening, a chip, a pull, a return), never from
 * drawing, and only the newest request's replies are shown.
 */
export class ManagerDetailTeamController extends Controller {
  readonly storage = box;
  readonly hsseController: EmployeeHsseReportingController;
  selectedReportType = 'Daily Task';
  readonly reportTypes = ['Daily Task'];
  readonly member: EmployeeBySupervisorIdModel;
  readonly periodStart: unknown;
  /** The member's weeks in reply order; undefined while they are asked. */
  weeks: GetListTeamDateModel[] | undefined = undefined;
  /**
   * An empty model until the first weeks arrive. After that it is always set to an element of
   * `weeks` by `loadWeeks`, and the view relies on that identity to mark the chosen chip.
   */
  selectedWeek: GetListTeamDateModel = new GetListTeamDateModel();
  mainChart: Loadable<ChartMainActivityModel> = WAITING;
  subChart: Loadable<ChartSubActivityModel> = WAITING;
  rating: Loadable<RatingModel> = WAITING;
  filteredRating: Loadable<RatingModel> = WAITING;
  /**
   * Runs parallel to `ratingFilterSubIds`: a chip's index picks its name here and its id there, so
   * both lists must be replaced together.
   */
  ratingFilterNames: string[] = [];
  ratingFilterSubIds: number[] = [];
  selectedRatingFilter = 'All';
  selectedSubId = 0;
  /**
   * Filled from the support-activity reply in the same action as `subChart`, so the two change
   * together.
   */
  totalSubActivities = 0;
  /**
   * Turned on by the first non-empty list of weeks, and it stays on while the weeks are asked
   * again.
   */
  showBottomBar = false;
  /**
   * Separate counters matter here: with a shared one, reloading the chips would make a running
   * block of charts look outdated and its replies would be thrown away.
   */
  private readonly latestWeeks = new Latest();
  private readonly latestBlock = new Latest();
  private readonly latestChips = new Latest();

  constructor(routeArguments: unknown = nav.arguments) {
    super();
    const args = Array.isArray(routeArguments) ? routeArguments : [];
    // Route arguments are untyped, so anything but a real model is replaced by an empty one, and
    // `memberId` then reads as the empty text.
    this.member =
      args[0] instanceof EmployeeBySupervisorIdModel ? args[0] : new EmployeeBySupervisorIdModel();
    // Kept as unknown and checked only in `fetchWeeklyPerformanceDate`, where a value that is not
    // a string ends as an empty list of weeks.
    this.periodStart = args[1];
    this.hsseController = locator.find(EmployeeHsseReportingController);
    // With `observableRef` only assigning a new value redraws; pushing into `weeks` or a filter
    // list would go unnoticed.
    makeObservable(this, {
      selectedReportType: observable,
      weeks: observableRef,
      selectedWeek: observableRef,
      mainChart: observableRef,
      subChart: observableRef,
      rating: observableRef,
      filteredRating: observableRef,
      ratingFilterNames: observableRef,
      ratingFilterSubIds: observableRef,
      selectedRatingFilter: observable,
      selectedSubId: observable,
      totalSubActivities: observable,
      showBottomBar: observable,
    });
  }

  override onInit(): void {
    void this.loadFilterChips();
    void this.loadWeeks();
  }

  get supervisorId(): string {
    return this.storage.readString('employeeId') ?? '';
  }

  get memberId(): string {
    return this.member.EmployeeId ?? '';
  }

  /** "All", then one chip per support activity the member has ever reported. */
  async loadFilterChips(): Promise<void> {
    // Taken before the first await, so that it marks this call as the newest; asking it after the
    // await tells whether another call has begun since.
    const isLatest = this.latestChips.next();
    runInAction(() => {
      this.ratingFilterNames = ['All'];
      this.ratingFilterSubIds = [0];
    });
    try {
      const chart = await this.whileOpen(
        new ChartProvider().fetchChartSubActivity(
          this.memberId,
          this.supervisorId,
          FILTER_RANGE.from,
          FILTER_RANGE.to,
        ),
      );
      if (!isLatest()) return;
      const slices = chart.listSubPerformanceActivityMonitoring ?? [];
      // "All" with id 0 goes in front of both lists to keep the indexes aligned. Slices named A
      // with id 7 and B without an id give the names All, A, B and the ids 0, 7, 1.
      runInAction(() => {
        this.ratingFilterNames = ['All', ...slices.map((s) => s.SubName ?? '')];
        this.ratingFilterSubIds = [0, ...slices.map((s) => s.SubId ?? 1)];
      });
    } catch (e) {
      // The lists were reset before the request, so after a failure "All" remains as the single
      // chip.
      debugLog('error on ManagerDetailTeamController.loadFilterChips:', errorText(e));
    }
  }

  /** Any failure is logged and reads as no week. */
  async fetchWeeklyPerformanceDate(ownId: string, memberId: string): Promise<GetListTeamDateModel[]> {
    try {
      // Thrown inside the try on purpose: it takes the same path as a failed request, being logged
      // and returned as an empty list.
      if (typeof this.periodStart !== 'string') throw new TypeError('the period start is not a text');
      return await this.whileOpen(
        new ListTeamDateProvider().fetchWeeklyPerformanceDate(ownId, memberId, this.periodStart),
      );
    } catch (e) {
      debugLog('error on ManagerDetailTeamController.fetchWeeklyPerformanceDate:', errorText(e));
      return [];
    }
  }

  /**
   * The weeks; the week the user chose stays chosen while it is still listed, else the reply's
   * first week (the last chip) is.
   */
  async loadWeeks(): Promise<void> {
    const isLatest = this.latestWeeks.next();
    runInAction(() => (this.weeks = undefined));
    const weeks = await this.whileOpen(this.fetchWeeklyPerformanceDate(this.supervisorId, this.memberId));
    if (!isLatest()) return;
    // Picks the object from the new reply and not the old selection, so the identity check in the
    // view still finds the chosen week among the new chips.
    const kept = weeks.find((w) => sameWeek(w, this.selectedWeek));
    runInAction(() => {
      this.weeks = weeks;
      if (weeks.length > 0) {
        this.selectedWeek = kept ?? weeks[0];
        this.showBottomBar = true;
      }
    });
    // The block is started but not awaited, so this promise settles when the weeks are in, while
    // the charts may still be loading.
    if (weeks.length > 0) this.loadBlock();
  }

  /**
   * The member's id comes first and the supervisor's second, as in the other three request methods
   * below; `fetchWeeklyPerformanceDate` takes them the other way round. Both are strings, so the
   * compiler can't catch a swap.
   */
  getMainActivityChart(memberId: string, ownId: string, start: string, end: string) {
    return new ChartProvider().fetchChartMainActivity(memberId, ownId, start, end);
  }

  getSubActivityChart(memberId: string, ownId: string, start: string, end: string) {
    return new ChartProvider().fetchChartSubActivity(memberId, ownId, start, end);
  }

  getRating(memberId: string, ownId: string, start: string, end: string) {
    return new RatingProvider().fetchRatingBySupervisorId(memberId, ownId, start, end);
  }

  getRatingBySubId(memberId: string, ownId: string, subId: number, start: string, end: string) {
    return new RatingProvider().fetchRatingBySubActivity(memberId, ownId, subId, start, end);
  }

  /** The charts and the rating of the chosen week, all asked anew side by side. */
  loadBlock(): Promise<void> {
    // Week, ids and filter are read once here, so all requests of this block describe the same
    // choice even if the user taps on while they run.
    const isLatest = this.latestBlock.next();
    const start = this.selectedWeek.FromDate ?? '';
    const end = this.selectedWeek.ToDate ?? '';
    const member = this.memberId;
    const own = this.supervisorId;
    const filtered = this.selectedRatingFilter !== 'All';
    runInAction(() => {
      this.mainChart = WAITING;
      this.subChart = WAITING;
      this.rating = WAITING;
      this.filteredRating = WAITING;
    });
    // Runs one request and stores its outcome through `set`. A rejection is turned into the failed
    // state, so it never reaches `Promise.all` and cannot end the wait for the other requests
    // early.
    const track = <T>(
      what: string,
      request: () => Promise<T>,
      set: (l: Loadable<T>) => void,
      after?: (value: T) => void,
    ): Promise<void> =>
      this.whileOpen(request()).then(
        (value) => {
          // An outdated reply must not overwrite the newer block, which has already put its own
          // waiting state in place.
          if (!isLatest()) return;
          runInAction(() => {
            set({ kind: 'ready', value });
            after?.(value);
          });
        },
        (e: unknown) => {
          // Logged before the check, so failures of outdated requests still show up in the log.
          debugLog(`error on ManagerDetailTeamController.${what}:`, errorText(e));
          if (!isLatest()) return;
          runInAction(() => set({ kind: 'failed' }));
        },
      );
    const subId = this.selectedSubId;
    // With "All" there is no fourth request, and `filteredRating` stays waiting; the view does not
    // read it in that case.
    return Promise.all([
      track(
        'getMainActivityChart',
        () => this.getMainActivityChart(member, own, start, end),
        (l) => (this.mainChart = l),
      ),
      track(
        'getSubActivityChart',
        () => this.getSubActivityChart(member, own, start, end),
        (l) => (this.subChart = l),
        (v) => (this.totalSubActivities = v.TotalSubActivities ?? 0),
      ),
      track(
        'getRating',
        () => this.getRating(member, own, start, end),
        (l) => (this.rating = l),
      ),
      filtered
        ? track(
            'getRatingBySubId',
            () => this.getRatingBySubId(member, own, subId, start, end),
            (l) => (this.filteredRating = l),
          )
        : Promise.resolve(),
    ]).then(() => undefined);
  }

  selectWeek(week: GetListTeamDateModel): void {
    runInAction(() => (this.selectedWeek = week));
    void this.loadBlock();
  }

  /**
   * Name and id are taken from the same index; an index past the end falls back to "All" and 0.
   * The whole block is asked again, the charts included, not just the filtered rating.
   */
  selectRatingFilter(index: number): void {
    runInAction(() => {
      this.selectedRatingFilter = this.ratingFilterNames[index] ?? 'All';
      this.selectedSubId = this.ratingFilterSubIds[index] ?? 0;
    });
    void this.loadBlock();
  }

  selectReportType(type: string): void {
    runInAction(() => (this.selectedReportType = type));
  }

  /** The page's pull: the week's charts and rating again. */
  refresh(): Promise<void> {
    // Without weeks there is no range to ask charts for, so the pull starts again from the weeks.
    // This also covers a pull made while they are still undefined.
    return this.weeks && this.weeks.length > 0 ? this.loadBlock() : this.refreshEmpty();
  }

  /** The no-week placeholder's pull: the filter chips start over and the weeks are asked again. */
  refreshEmpty(): Promise<void> {
    void this.loadFilterChips();
    return this.loadWeeks();
  }

  async openCheck(): Promise<void> {
    const result = await this.whileOpen(
      nav.toNamed('/manager-check-activity', { arguments: [this.selectedWeek, this.member] }),
    );
    // Only a return without a result reloads the block; with any other result the charts stay as
    // they are.
    if (result === undefined) void this.loadBlock();
  }

  async openHistory(): Promise<void> {
    const s = Screens.managerHistoryActivity;
    const result = await this.whileOpen(
      nav.to(s.page, s.options({ arguments: [this.selectedWeek, this.member] })),
    );
    if (result === undefined) void this.loadBlock();
  }
}
