import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { attendanceDayColor, HISTORY_FAILED } from '../../../components/attendance_calendar/day_color';
import { showPlainToast } from '../../../components/toast';
import type { Color } from '../../../constants/constant/color';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { UserModel } from '../../../data/models/models/user';
import { ApiService } from '../../../services/apiService';
import { GeneralService } from '../../../services/generalService';

export const HISTORY_MSG = {
  historyFailed: HISTORY_FAILED,
  dayFailed: 'The record of the day could not be loaded',
} as const;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const emptyRecord = () => AttendanceHistoryModel.fromJson({});

/** The older history calendar: every day coloured by the employee's records, and one day's record. */
export class MyAttendanceHistoryController extends Controller {
  focusedDay = new Date();
  selectedDay = new Date();
  user = new UserModel();
  /** Undefined until the history has arrived: until then no day is known to be missing. */
  history: AttendanceHistoryModel[] | undefined = undefined;
  selectedRecord = emptyRecord();
  isLoadingSelected = false;
  /** Settles when the latest load has ended; tests wait on it. */
  ready: Promise<void> = Promise.resolve();

  private readonly dayLoads = new Latest();

  constructor(
    private readonly api: () => ApiService = () => new ApiService(),
    private readonly general: GeneralService = new GeneralService(),
  ) {
    super();
    makeObservable(this, {
      focusedDay: observableRef,
      selectedDay: observableRef,
      user: observableRef,
      history: observableRef,
      selectedRecord: observableRef,
      isLoadingSelected: observable,
      setFocusedDay: action,
    });
  }

  /** The selected day's number. */
  get dayText(): string {
    return format(this.selectedDay, 'd');
  }

  onInit(): void {
    this.ready = this.load();
  }

  /** The user, then the history and the selected day's record side by side. */
  load(): Promise<void> {
    this.ready = (async () => {
      let user: UserModel | undefined;
      try {
        user = await this.whileOpen(this.general.getUser());
      } catch (e) {
        debugLog(`error on MyAttendanceHistoryController.getUserDetail: ${messageOf(e)}`);
      }
      if (!user) {
        showPlainToast(HISTORY_MSG.historyFailed);
        return;
      }
      runInAction(() => (this.user = user));
      await this.whileOpen(Promise.all([this.loadHistory(), this.loadSelected(this.selectedDay)]));
    })();
    return this.ready;
  }

  private async loadHistory(): Promise<void> {
    try {
      const history = await this.whileOpen(this.api().getHistory(this.user.getEmmployeeId()));
      runInAction(() => (this.history = history));
    } catch (e) {
      debugLog(`error on MyAttendanceHistoryController.getAttendanceHistory: ${messageOf(e)}`);
      showPlainToast(HISTORY_MSG.historyFailed);
    }
  }

  /**
   * The record of one day. Only the reply for the day still selected is shown; until it comes the
   * card shows the empty record, never the previous day's times under the new day's number.
   */
  private async loadSelected(day: Date): Promise<void> {
    const current = this.dayLoads.next();
    const known = this.user.employeeId !== undefined;
    runInAction(() => {
      this.selectedRecord = emptyRecord();
      this.isLoadingSelected = known;
    });
    // Before the user has been read there is no one to ask for.
    if (!known) return;
    let record = emptyRecord();
    let failed = false;
    try {
      record = await this.whileOpen(
        this.api().getHistoryByCustomDate(this.user.getEmmployeeId(), format(day, 'yyyy-MM-dd')),
      );
    } catch (e) {
      failed = true;
      debugLog(`error on MyAttendanceHistoryController.getSelectedHistory: ${messageOf(e)}`);
    }
    if (!current()) return;
    runInAction(() => {
      this.selectedRecord = record;
      this.isLoadingSelected = false;
    });
    if (failed) showPlainToast(HISTORY_MSG.dayFailed);
  }

  onDaySelected(day: Date): Promise<void> {
    runInAction(() => {
      this.selectedDay = day;
      this.focusedDay = day;
    });
    return this.loadSelected(day);
  }

  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  dayColor(day: Date): Color {
    return attendanceDayColor(this.history, day);
  }

  todayColor(day: Date): Color {
    return attendanceDayColor(this.history, day, { today: true });
  }
}
