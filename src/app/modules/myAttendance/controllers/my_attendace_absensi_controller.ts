import { format } from 'date-fns';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showPlainToast } from '../../../components/toast';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { nav } from '../../../core/navigation';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { UserModel } from '../../../data/models/models/user';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import type { Geolocation, Position } from '../../../platform/geolocation';
import type { Lifecycle } from '../../../platform/lifecycle';
import { Screens } from '../../../routes/screens';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { utcOffsetMinutes } from '../../../utils/date_converter';
import {
  CLIENT_TIME,
  OLD_MSG,
  readPosition,
  type OldAttendanceDependencies,
  withDefaults,
} from './old_attendance_shared';

export const CLOCK_MSG = {
  clockInSuccess: 'Clock In Success.',
  clockInFailed: 'Clock In Failed.',
  clockOutSuccess: 'Clock Out Success.',
  clockOutFailed: 'Clock Out Failed.',
} as const;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The older clock page: the running time, today's record and the clock-in or clock-out of one
 * work system with the device position, which is read again each time the app resumes.
 */
export class MyAttendaceAbsensiController extends Controller {
  user = new UserModel();
  position: Position | undefined = undefined;
  clockInEnabled = false;
  clockOutEnabled = false;
  /** Whether a clock-out is already recorded today; unknown until its check has answered. */
  reClockOut: boolean | undefined = undefined;
  today = AttendanceHistoryModel.fromJson({});
  /** The moment the clock shows; the timer moves it every second. */
  now = new Date();
  isSubmitting = false;
  /** Settles when the latest status loads have ended; tests wait on it. */
  statusLoaded: Promise<void> = Promise.resolve();
  /** Settles when the latest position step has ended. */
  positionRead: Promise<void> = Promise.resolve();

  private readonly api: () => ApiService;
  private readonly general: GeneralService;
  private readonly location: Geolocation;
  private readonly appLifecycle: Lifecycle;
  /** Only the latest round of status loads counts: a round after a clock action overtakes a pull's. */
  private readonly statusRounds = new Latest();
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly workSystem: WorkSystemModel = new WorkSystemModel(),
    deps: OldAttendanceDependencies = {},
  ) {
    super();
    ({
      api: this.api,
      general: this.general,
      location: this.location,
      appLifecycle: this.appLifecycle,
    } = withDefaults(deps));
    makeObservable(this, {
      user: observableRef,
      position: observableRef,
      clockInEnabled: observable,
      clockOutEnabled: observable,
      reClockOut: observable,
      today: observableRef,
      now: observableRef,
      isSubmitting: observable,
    });
  }

  get timeText(): string {
    return format(this.now, 'HH:mm');
  }

  private get employeeId(): string {
    return this.user.getEmmployeeId();
  }

  onInit(): void {
    this.timer = setInterval(() => runInAction(() => (this.now = new Date())), 1000);
    void this.refresh();
    this.positionRead = this.determinePosition();
    this.stopListening = this.appLifecycle.onResume(() => {
      this.positionRead = this.determinePosition();
    });
  }

  onClose(): void {
    clearInterval(this.timer);
    this.stopListening?.();
  }

  /** Reads the user, then starts the three status loads side by side. */
  async refresh(): Promise<void> {
    let user: UserModel | undefined;
    try {
      user = await this.whileOpen(this.general.getUser());
    } catch (e) {
      debugLog(`error on MyAttendaceAbsensiController.getUserDetail: ${messageOf(e)}`);
    }
    if (this.isClosed || !user) return;
    runInAction(() => (this.user = user));
    this.loadStatuses();
  }

  private loadStatuses(): void {
    const id = this.employeeId;
    const round = this.statusRounds.next();
    const current = () => round() && !this.isClosed;
    const step = async (name: string, run: () => Promise<void>) => {
      try {
        await this.whileOpen(run());
      } catch (e) {
        debugLog(`error on MyAttendaceAbsensiController.${name}: ${messageOf(e)}`);
      }
    };
    this.statusLoaded = Promise.all([
      step('getAttendanceStatus', async () => {
        const status = await this.whileOpen(this.api().getAttendanceStatus(id));
        if (!current()) return;
        runInAction(() => {
          if (status === 'CI') [this.clockInEnabled, this.clockOutEnabled] = [true, false];
          else if (status === 'CO') [this.clockInEnabled, this.clockOutEnabled] = [false, true];
        });
      }),
      step('getTodayHistory', async () => {
        const record = await this.whileOpen(this.api().getHistoryByDate(id));
        if (current()) runInAction(() => (this.today = record));
      }),
      step('getCOStatus', async () => {
        const reClockOut = await this.whileOpen(this.api().isCO(id));
        if (current()) runInAction(() => (this.reClockOut = reClockOut));
      }),
    ]).then(() => undefined);
  }

  /**
   * Without a service or permission the page says so and closes the screen on top: the history
   * page when it lies over this one, else this page.
   */
  async determinePosition(): Promise<void> {
    let outcome;
    try {
      outcome = await this.whileOpen(readPosition(this.location));
    } catch (e) {
      debugLog(`error on MyAttendaceAbsensiController.determinePosition: ${messageOf(e)}`);
      return;
    }
    if (this.isClosed || outcome === undefined) return;
    if ('refused' in outcome) {
      showPlainToast(outcome.refused);
      nav.back();
      return;
    }
    runInAction(() => (this.position = outcome.position));
  }

  clockIN(): Promise<void> {
    if (!this.clockInEnabled) return Promise.resolve();
    return this.submit(
      'clockIN',
      CLOCK_MSG.clockInSuccess,
      CLOCK_MSG.clockInFailed,
      (p, now) => {
        const map = {
          employeeID: this.employeeId,
          clockInTimeClient: format(now, CLIENT_TIME),
          clockInTimeZone: utcOffsetMinutes(now),
          workSystem: this.workSystem.Id ?? null,
          longitude: String(p.longitude),
          latitude: String(p.latitude),
          submitBy: this.user.username ?? null,
        };
        return { map, send: () => this.api().submitCI(map) };
      },
      // One is recorded now: the buttons turn as the page's status would, before the re-check
      // answers and whether or not it does, so no second clock-in goes out on a stale button.
      () => ([this.clockInEnabled, this.clockOutEnabled] = [false, true]),
    );
  }

  clockOut(): Promise<void> {
    if (!this.clockOutEnabled) return Promise.resolve();
    return this.submit(
      'clockOut',
      CLOCK_MSG.clockOutSuccess,
      CLOCK_MSG.clockOutFailed,
      (p, now) => {
        // While its check has not answered, the flag would be a guess the server takes as the truth.
        if (this.reClockOut === undefined) return undefined;
        const map = {
          employeeID: this.employeeId,
          ClockOutTimeClient: format(now, CLIENT_TIME),
          ClockOutTimeZone: utcOffsetMinutes(now),
          workSystem: this.workSystem.Id ?? null,
          longitude: String(p.longitude),
          latitude: String(p.latitude),
          submitBy: this.user.username ?? null,
          reClockOut: this.reClockOut,
        };
        return { map, send: () => this.api().submitCO(map) };
      },
      // One is recorded now, whatever an earlier check said and whether or not the re-check answers.
      () => (this.reClockOut = true),
    );
  }

  /**
   * One submission at a time: taps while one runs are ignored. The outcome toast shows even when
   * the page has closed meanwhile; the reloads after a success only while it is open.
   */
  private async submit(
    name: string,
    success: string,
    failure: string,
    build: (
      p: Position,
      now: Date,
    ) => { map: Record<string, unknown>; send: () => Promise<boolean> } | undefined,
    recorded?: () => void,
  ): Promise<void> {
    if (this.isSubmitting) return;
    const p = this.position;
    if (p === undefined || p.latitude === undefined) {
      showPlainToast(OLD_MSG.noLocation);
      return;
    }
    const built = build(p, new Date());
    if (built === undefined) {
      showPlainToast(failure);
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    const { map, send } = built;
    // The outcome is said in the send's own continuation, so it is said after a close too.
    const said = send()
      .catch((e: unknown) => {
        debugLog(`error on MyAttendaceAbsensiController.${name}: ${messageOf(e)}`);
        return false;
      })
      .then((ok) => {
        runInAction(() => (this.isSubmitting = false));
        showPlainToast(ok ? success : failure);
        debugLog(
          `MyAttendaceAbsensiController.${name}: ${JSON.stringify({ ...map, latitude: '…', longitude: '…' })}`,
        );
        return ok;
      });
    if (!(await this.whileOpen(said))) return;
    if (recorded) runInAction(recorded);
    this.loadStatuses();
  }

  openHistory(): void {
    void nav.to(Screens.myAttendanceHistory.page, Screens.myAttendanceHistory.options());
  }
}
