import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTime } from '../../core/date_time';
import { debugLog } from '../../core/debug_log';
import { Latest } from '../../core/latest';
import { nav } from '../../core/navigation';
import { Status } from '../../core/status';
import { box } from '../../core/stores';
import type {
  CheckActivityModel,
  ListEmployeeActivityMonitoring,
} from '../../data/models/activity/check_activity_model';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../../data/models/activity/team_models';
import { ListActivityProvider } from '../../data/providers/deDavevuze/list_activity_provider';
import { dateConverter } from '../../utils/date_converter';
import { EvidenceDownloadController } from '../../services/evidence_download';
import { dateTimeText } from '../../utils/date_time_text';

/** One card as the screen shows it: a discussion changes its status and note until the next reply. */
export class ReviewCard {
  status: string | undefined;
  note: string;

  constructor(readonly activity: ListEmployeeActivityMonitoring) {
    this.status = activity.ActivityStatus;
    this.note = activity.ApproveNote ?? '';
    makeObservable(this, { status: observable, note: observable });
  }
}

/** One main activity's cards; the badge counts the cards still in it. */
export class ReviewGroup {
  cards: ReviewCard[];

  constructor(
    readonly main: CheckActivityModel,
    readonly key: string,
  ) {
    this.cards = (main.listEmployeeActivityMonitoring ?? []).map((a) => new ReviewCard(a));
    makeObservable(this, { cards: observable });
  }
}

/** Whether no group has activities: every list present and empty (no group at all counts too). */
export function isActivityEmpty(groups: readonly CheckActivityModel[]): boolean {
  return groups.every(
    (g) => g.listEmployeeActivityMonitoring !== undefined && g.listEmployeeActivityMonitoring.length === 0,
  );
}

/** A calendar day as a picked day is sent: that date at midnight UTC. */
export function pickedDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

/** The day of a server date-time text as a picked day; undefined when it does not read as a date. */
export function dayOfText(text: string | undefined): Date | undefined {
  const t = text === undefined ? undefined : DateTime.parse(text);
  return t ? pickedDay(t.year, t.month, t.day) : undefined;
}

/** The plain text form of a picked day: "2024-03-06 00:00:00.000Z". */
export function pickedDayText(d: Date): string {
  return dateTimeText(d, true);
}

/** A picked day's label, by its own calendar date in any zone: "8 Mar 2023". */
export function pickedDayLabel(d: Date): string {
  return dateConverter(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

/** The date line of a card: "8 Mar 2023", or undefined when the activity has no readable date. */
export function activityDateLabel(text: string | undefined): string | undefined {
  const d = dayOfText(text);
  return d ? pickedDayLabel(d) : undefined;
}

/** The letter in a member's circle: the first character of the name's first word; nothing for an empty name. */
export function initialOf(name: string | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  return [...first][0] ?? '';
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The member's activities of one week in the statuses a screen reviews, grouped by main activity:
 * the check screen's and the history's list, with the date sheet's choices (the whole week, or
 * one day of it). Arguments: [week, member].
 */
export abstract class ReviewListController extends EvidenceDownloadController {
  readonly storage = box;
  readonly status = new Status();
  readonly week: GetListTeamDateModel;
  readonly member: EmployeeBySupervisorIdModel;
  groups: ReviewGroup[] = [];
  /** The day chosen in the date sheet; starts as the week's first day. */
  selectedDay: Date = pickedDay(2000, 1, 1);
  dateLabel = '';
  protected abstract readonly statuses: readonly string[];
  /** How many activities the opening and every reload ask for. */
  protected abstract readonly pageSize: number;
  private readonly latest = new Latest();

  constructor(routeArguments: unknown = nav.arguments) {
    super();
    const args = Array.isArray(routeArguments) ? routeArguments : [];
    this.week = args[0] instanceof GetListTeamDateModel ? args[0] : new GetListTeamDateModel();
    this.member =
      args[1] instanceof EmployeeBySupervisorIdModel ? args[1] : new EmployeeBySupervisorIdModel();
    makeObservable(this, {
      groups: observableRef,
      selectedDay: observableRef,
      dateLabel: observable,
      setDay: action,
    });
  }

  override onInit(): void {
    this.start();
  }

  /** The opening and every reload: the whole week again. */
  start(): Promise<void> {
    runInAction(() => {
      if (this.week.Caption !== undefined) this.dateLabel = this.week.Caption;
      const first = dayOfText(this.week.FromDate);
      if (first) this.selectedDay = first;
    });
    const loading = this.loadWeek(this.pageSize);
    this.readPlatform();
    return loading;
  }

  setDay(day: Date): void {
    this.selectedDay = day;
  }

  /** "All Dates": the whole week, its first day chosen again. */
  allDates(): void {
    runInAction(() => {
      const first = dayOfText(this.week.FromDate);
      if (first) this.selectedDay = first;
      if (this.week.Caption !== undefined) this.dateLabel = this.week.Caption;
    });
    void this.loadWeek(1000);
  }

  /** "Ya": the chosen day alone. */
  chooseDay(): void {
    const text = pickedDayText(this.selectedDay);
    runInAction(() => (this.dateLabel = pickedDayLabel(this.selectedDay)));
    void this.getCheckActivity(this.memberId, this.supervisorId, this.statuses, text, text, 1000);
  }

  get memberId(): string {
    return this.member.EmployeeId ?? '';
  }

  get supervisorId(): string {
    return this.storage.readString('employeeId') ?? '';
  }

  private loadWeek(pageSize: number): Promise<void> {
    return this.getCheckActivity(
      this.memberId,
      this.supervisorId,
      this.statuses,
      this.week.FromDate ?? '',
      this.week.ToDate ?? '',
      pageSize,
    );
  }

  async getCheckActivity(
    memberId: string,
    supervisorId: string,
    statuses: readonly string[],
    fromDate: string,
    toDate: string,
    pageSize: number,
  ): Promise<void> {
    const isLatest = this.latest.next();
    this.status.loading();
    try {
      const list = await this.whileOpen(
        new ListActivityProvider().fetchListActivityByStatus(
          memberId,
          supervisorId,
          statuses,
          fromDate,
          toDate,
          pageSize,
        ),
      );
      if (!isLatest()) return;
      runInAction(() => (this.groups = list.map((g, i) => new ReviewGroup(g, `${g.MainId ?? ''}-${i}`))));
      this.status.success();
    } catch (e) {
      if (!isLatest()) return;
      debugLog(`error on ${this.constructor.name}.getCheckActivity:`, errorText(e));
      this.status.error(errorText(e));
    }
  }

  /** The groups that still hold cards, in reply order. */
  get shownGroups(): ReviewGroup[] {
    return this.groups.filter((g) => g.cards.length > 0);
  }

  /** Takes an approved card off the screen, and its group with it when it was the last. */
  removeCard(card: ReviewCard): void {
    runInAction(() => {
      for (const g of this.groups) {
        const i = g.cards.indexOf(card);
        if (i >= 0) g.cards.splice(i, 1);
      }
      this.groups = this.groups.filter((g) => g.cards.length > 0);
    });
  }
}
