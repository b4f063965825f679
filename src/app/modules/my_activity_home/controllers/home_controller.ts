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
  /** The answers whether adding is allowed: only the one asked for the day selected last counts. */
  private readonly dayAnswers = new Latest();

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

  async start(): Promise<void> {
    this.status.loading();
    if (this.routeArgument instanceof Date) {
      const day = this.routeArgument;
      runInAction(() => (this.selectedDay = day));
    }
    await Promise.all([this.getHSSEObjective(), this.getCommunityInvolvementObjective(), this.askAllowed()]);
    const s = this.storage;
    const employeeId = s.readString('employeeId') ?? '';
    void this.createUpdateEmployeeData(
      employeeId,
      s.readString('employeeName') ?? '',
      s.readString('jobTitle') ?? '',
      s.readString('employeeEmail') ?? '',
    ).then((answer) => {
      if (this.isClosed) return;
      if (answer === '') {
        this.status.error('');
        // The day list is not asked for; its area shows the error view with pull to refresh
        // rather than a spinner that would never end.
        this.listController.fail('');
        return;
      }
      void this.listController.fetchListDraftedActivityByDate(employeeId, dayText(this.selectedDay));
      this.status.success();
    });
    this.readPlatform();
  }

  /**
   * Asks whether adding is allowed on the selected day and shows the answer while it is still the
   * answer for the day selected last; false when a later tap or start has asked again meanwhile.
   */
  private async askAllowed(): Promise<boolean> {
    const current = this.dayAnswers.next();
    const allowed = await this.isAllowedAddActivity();
    if (!current() || this.isClosed) return false;
    runInAction(() => (this.allowAddActivity = allowed));
    return true;
  }

  async isAllowedAddActivity(): Promise<boolean> {
    try {
      return await new AddActivityProvider().isAllowedAddActivity(dayText(this.selectedDay));
    } catch (e) {
      debugLog('error on HomeController.isAllowedAddActivity:', why(e));
      return false;
    }
  }

  async createUpdateEmployeeData(id: string, name: string, jobTitle: string, email: string): Promise<string> {
    try {
      return await new CreateUpdateEmployeeData().createUpdateEmployeeData(id, name, jobTitle, email);
    } catch (e) {
      debugLog('error on HomeController.createUpdateEmployeeData:', why(e));
      return '';
    }
  }

  async getHSSEObjective(): Promise<void> {
    try {
      const list = await new ActivityTypeProvider().fetchHsseObjective();
      runInAction(() => (this.hsseObjectives = [...this.hsseObjectives, ...list]));
    } catch (e) {
      debugLog('error on HomeController.getHSSEObjective:', why(e));
    }
  }

  async getCommunityInvolvementObjective(): Promise<void> {
    try {
      const list = await new ActivityTypeProvider().fetchCommunityInvolvementObjective();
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
    // A day tapped after this one has taken over: its answer and its list are the ones shown.
    if (!(await this.askAllowed())) return;
    void this.listController.fetchListDraftedActivityByDate(
      this.storage.readString('employeeId') ?? '',
      dayText(day),
    );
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
        await new PutNoteProvider().putNote(activityId, updateBy, note),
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
        await new DeleteActivityProvider().deleteActivity(activityId, deleteBy),
      );
      if (!this.isClosed) this.restart();
    } catch (e) {
      debugLog('error on HomeController.deleteActivity:', why(e));
    }
  }

  // ---- evidence actions

  async addEvidence(activityId: number, employeeId: string, files: readonly PickedFile[]): Promise<void> {
    try {
      await new AddEvidenceProvider().addEvidence(activityId, employeeId, files);
    } catch (e) {
      debugLog('error on HomeController.addEvidence:', why(e));
    }
  }

  async deleteEvidence(id: number, deleteBy: string): Promise<void> {
    try {
      debugLog(
        'DeleteEvidenceActivityMonitoring:',
        await new DeleteEvidenceProvider().deleteEvidence(id, deleteBy),
      );
    } catch (e) {
      debugLog('error on HomeController.deleteEvidence:', why(e));
    }
  }
}
