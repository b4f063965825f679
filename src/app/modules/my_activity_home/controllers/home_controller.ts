import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import { box } from '../../../core/stores';
import type {
  CommunityInvolvementTypeModel,
  HsseTypeModel,
} from '../../../data/models/activity/reporting_models';
import type { SubmitActivityModel } from '../../../data/models/activity/submit_activity_model';
import { ActivityTypeProvider } from '../../../data/providers/deDavevuze/activity_type_provider';
import { AddActivityProvider } from '../../../data/providers/deDavevuze/add_activity_provider';
import { CreateUpdateEmployeeData } from '../../../data/providers/deDavevuze/create_update_employee_data';
import { DeleteActivityProvider } from '../../../data/providers/deDavevuze/delete_activity_provider';
import {
  AddEvidenceProvider,
  DeleteEvidenceProvider,
} from '../../../data/providers/deDavevuze/evidence_providers';
import { PutNoteProvider } from '../../../data/providers/deDavevuze/put_note_provider';
import {
  SubmitFromDraftProvider,
  type PeopleReviewSubmit,
} from '../../../data/providers/deDavevuze/submit_from_draft_provider';
import type { PickedFile } from '../../../platform/file_picker';
import { EvidenceDownloadController } from '../../../services/evidence_download';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';
import { dayText, isSameCalendarDay } from './activity_day';
import { ListActivityByDateController } from './list_activity_by_date_controller';

function why(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The local date `months` months from `day`'s, on the same day of the month; a day that the month
 * lacks rolls over into the next (31 October minus 4 months is 1 July), as the calendar counts.
 */
export function monthsAway(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, day.getDate());
}

/** The employee's activity home: the selected day, whether adding is allowed, and the card actions. */
export class HomeController extends EvidenceDownloadController {
  readonly status = new Status();
  readonly storage = box;
  readonly listController: ListActivityByDateController;
  readonly hsseReportingController: EmployeeHsseReportingController;
  /** A date-time (from adding an activity) selects that day and opens the first card; "" after a day tap. */
  routeArgument: unknown;
  allowAddActivity = true;
  reportingType = 'Daily Task';
  readonly reportingTypes = ['Daily Task'];
  selectedDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  hsseObjectives: HsseTypeModel[] = [];
  communityObjectives: CommunityInvolvementTypeModel[] = [];
  /** Each explicit notification redraws the day-list area. */
  revision = 0;
  /**
   * The day's requests: a start's whole chain or a day tap's. Only the newest one's answers count;
   * an overtaken one shows nothing.
   */
  private readonly dayAnswers = new Latest();
  /** The day list asked for and not yet answered; undefined once answered or another day is chosen. */
  private listOnItsWay: Promise<void> | undefined;

  constructor(routeArgument: unknown = nav.arguments, now = new Date()) {
    super();
    this.listController = locator.find(ListActivityByDateController);
    this.hsseReportingController = locator.find(EmployeeHsseReportingController);
    this.routeArgument = routeArgument;
    this.selectedDay = now;
    this.firstDay = monthsAway(now, -4);
    this.lastDay = monthsAway(now, 3);
    makeObservable(this, {
      routeArgument: observableRef,
      allowAddActivity: observable,
      reportingType: observable,
      selectedDay: observableRef,
      hsseObjectives: observableRef,
      communityObjectives: observableRef,
      revision: observable,
      setReportingType: action,
      notify: action,
    });
  }

  /**
   * Pull to refresh and a finished deletion run the whole start again after the next frame, as
   * the first start does (the locator runs `onReady` after the frame that follows creation).
   */
  restart(): void {
    requestAnimationFrame(() => setTimeout(() => !this.isClosed && this.onReady(), 0));
  }

  override onReady(): void {
    void this.start();
  }

  /**
   * The whole chain is one request of the day's: a day tapped or a start begun meanwhile overtakes
   * it, and then nothing it hears changes what is shown.
   */
  async start(): Promise<void> {
    const current = this.dayAnswers.next();
    this.status.loading();
    if (this.routeArgument instanceof Date) {
      const day = this.routeArgument;
      runInAction(() => (this.selectedDay = day));
    }
    await this.whileOpen(
      Promise.all([
        this.getHSSEObjective(),
        this.getCommunityInvolvementObjective(),
        this.askAllowed(current),
      ]),
    );
    const s = this.storage;
    const employeeId = s.readString('employeeId') ?? '';
    void this.createUpdateEmployeeData(
      employeeId,
      s.readString('employeeName') ?? '',
      s.readString('jobTitle') ?? '',
      s.readString('employeeEmail') ?? '',
    ).then((answer) => {
      if (!current() || this.isClosed) return;
      if (answer === '') {
        this.status.error('');
        // The day list is not asked for, and the area keeps what it shows. Only an area that
        // waits for a list nobody asked for (the first start's) shows the error view with pull
        // to refresh, rather than a spinner that would never end.
        if (this.listController.status.kind === 'loading' && this.listOnItsWay === undefined)
          this.listController.fail('');
        return;
      }
      this.askList(employeeId, this.selectedDay);
      this.status.success();
    });
    this.readPlatform();
  }

  private askList(employeeId: string, day: Date): void {
    const asked = this.listController.fetchListDraftedActivityByDate(employeeId, dayText(day));
    this.listOnItsWay = asked;
    void asked.finally(() => {
      if (this.listOnItsWay === asked) this.listOnItsWay = undefined;
    });
  }

  /**
   * Asks whether adding is allowed on the selected day and shows the answer while `current` (the
   * ticket of the start or tap that asks) is the newest; false when a later tap or start has
   * asked again meanwhile.
   */
  private async askAllowed(current: () => boolean): Promise<boolean> {
    const allowed = await this.whileOpen(this.isAllowedAddActivity());
    if (!current() || this.isClosed) return false;
    runInAction(() => (this.allowAddActivity = allowed));
    return true;
  }

  async isAllowedAddActivity(): Promise<boolean> {
    try {
      return await this.whileOpen(new AddActivityProvider().isAllowedAddActivity(dayText(this.selectedDay)));
    } catch (e) {
      debugLog('error on HomeController.isAllowedAddActivity:', why(e));
      return false;
    }
  }

  async createUpdateEmployeeData(id: string, name: string, jobTitle: string, email: string): Promise<string> {
    try {
      return await this.whileOpen(
        new CreateUpdateEmployeeData().createUpdateEmployeeData(id, name, jobTitle, email),
      );
    } catch (e) {
      debugLog('error on HomeController.createUpdateEmployeeData:', why(e));
      return '';
    }
  }

  async getHSSEObjective(): Promise<void> {
    try {
      const list = await this.whileOpen(new ActivityTypeProvider().fetchHsseObjective());
      runInAction(() => (this.hsseObjectives = [...this.hsseObjectives, ...list]));
    } catch (e) {
      debugLog('error on HomeController.getHSSEObjective:', why(e));
    }
  }

  async getCommunityInvolvementObjective(): Promise<void> {
    try {
      const list = await this.whileOpen(new ActivityTypeProvider().fetchCommunityInvolvementObjective());
      runInAction(() => (this.communityObjectives = [...this.communityObjectives, ...list]));
    } catch (e) {
      debugLog('error on HomeController.getCommunityInvolvementObjective:', why(e));
    }
  }

  /** A tap on a day of the week strip; `day` is the picked date at midnight UTC. */
  async selectDay(day: Date): Promise<void> {
    if (isSameCalendarDay(day, this.selectedDay)) return;
    runInAction(() => {
      this.selectedDay = day;
      this.routeArgument = '';
      // The previous day's answer is not this day's: no add button until this day's has come.
      this.allowAddActivity = false;
    });
    this.listController.awaitDay();
    this.listOnItsWay = undefined;
    // A day tapped or a start begun after this one has taken over: its answers are the ones shown.
    if (!(await this.whileOpen(this.askAllowed(this.dayAnswers.next())))) return;
    this.askList(this.storage.readString('employeeId') ?? '', day);
    this.notify();
  }

  notify(): void {
    this.revision++;
  }

  setReportingType(type: string): void {
    this.reportingType = type;
  }

  /** Whether the first card opens by itself: only until the first day tap after adding an activity. */
  get opensFirstCard(): boolean {
    return this.routeArgument instanceof Date;
  }

  // ---- card actions

  /** False when the note could not be saved: the caller must not submit without it. */
  async updateNote(activityId: number, updateBy: string, note: string): Promise<boolean> {
    try {
      debugLog(
        'UpdateDescriptionActivityMonitoring:',
        await this.whileOpen(new PutNoteProvider().putNote(activityId, updateBy, note)),
      );
      return true;
    } catch (e) {
      debugLog('error on HomeController.updateNote:', why(e));
      return false;
    }
  }

  submitFromDraftActivityMonitoring(
    activityId: number,
    submitBy: string,
    startTime: string,
    endTime: string,
  ): Promise<SubmitActivityModel> {
    return new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(
      activityId,
      submitBy,
      startTime,
      endTime,
    );
  }

  submitFromDraftActivityMonitoringWithHitPeopleReview(
    activityId: number,
    values: PeopleReviewSubmit,
  ): Promise<SubmitActivityModel> {
    return new SubmitFromDraftProvider().submitFromDraftActivityMonitoringWithHitPeopleReview(
      activityId,
      values,
    );
  }

  /** Reloads the day when the server answered; a failure goes to the debug log only. */
  async deleteActivity(activityId: number, deleteBy: string): Promise<void> {
    try {
      debugLog(
        'DeleteActivityMonitoring:',
        await this.whileOpen(new DeleteActivityProvider().deleteActivity(activityId, deleteBy)),
      );
      if (!this.isClosed) this.restart();
    } catch (e) {
      debugLog('error on HomeController.deleteActivity:', why(e));
    }
  }

  // ---- evidence actions

  async addEvidence(activityId: number, employeeId: string, files: readonly PickedFile[]): Promise<void> {
    try {
      await this.whileOpen(new AddEvidenceProvider().addEvidence(activityId, employeeId, files));
    } catch (e) {
      debugLog('error on HomeController.addEvidence:', why(e));
    }
  }

  async deleteEvidence(id: number, deleteBy: string): Promise<void> {
    try {
      debugLog(
        'DeleteEvidenceActivityMonitoring:',
        await this.whileOpen(new DeleteEvidenceProvider().deleteEvidence(id, deleteBy)),
      );
    } catch (e) {
      debugLog('error on HomeController.deleteEvidence:', why(e));
    }
  }
}
