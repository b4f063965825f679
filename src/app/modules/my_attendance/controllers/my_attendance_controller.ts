import { format } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DayCellBox } from '../../../components/attendance_calendar/attendance_calendar';
import { attendanceDayColor } from '../../../components/attendance_calendar/day_color';
import { createElement, type ReactElement } from 'react';
import { showErrorSnackbar } from '../../../components/snackbar';
import { showErrorToast, showSuccessToast } from '../../../components/toast';
import { ColorConstants, hexToColor, type Color } from '../../../constants/constant/color';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { Latest } from '../../../core/latest';
import { RecordError } from '../../../core/json';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { AttendanceLastDataModel } from '../../../data/models/my_attendance/attendance_last_data_model';
import { ChartTeamModel } from '../../../data/models/my_attendance/chart_team_model';
import { EnggagmentModel } from '../../../data/models/my_attendance/enggagment_model';
import {
  ListTeamByWorkIdModel,
  type TeamByWorkIdModel,
} from '../../../data/models/my_attendance/team_by_work_id_model';
import { WorkSystemModel } from '../../../data/models/my_attendance/work_system_model';
import { MyAttendanceProvider } from '../../../data/providers/my_attendance/my_attendance_provider';
import { camera } from '../../../platform/camera';
import { contentMatchesName, filePicker, type PickedFile } from '../../../platform/file_picker';
import { geolocation, type Geolocation } from '../../../platform/geolocation';
import { MyAttendanceClient } from '../../../services/client';
import { utcOffsetMinutes } from '../../../utils/date_converter';

export const MSG = {
  serviceDisabled: 'Location service are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  noLocation: 'Can not get your location, please try again later',
  clockInSuccess: 'Clock In Success.',
  clockInFailed: 'Clock In Failed.',
  clockOutSuccess: 'Clock Out Success.',
  clockOutFailed: 'Clock Out Failed.',
  errorTitle: 'Error Occured!',
  letterTitle: 'Upload dokumen!',
  letterMessage: 'Mohon mengupload Surat Sakit dari Dokter!',
  tooLargeTitle: 'Gagal memilih file',
  tooLargeMessage: 'File yang dipilih lebih dari 1 MB',
  unknownFileTitle: 'File tidak dikenal!',
  unknownFileMessage: 'File yang anda pilih tidak dikenal',
} as const;

/** A letter is refused when its size in MB is over 1, so exactly 1 MB still passes. */
export const LETTER_LIMIT_BYTES = 1_048_576;
export const LETTER_EXTENSIONS = ['jpg', 'pdf', 'png'] as const;
export type LetterSource = 'file' | 'camera' | 'gallery';

/** Whether a chosen file's extension is one the file source offers. */
export function isLetterFile(name: string): boolean {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (LETTER_EXTENSIONS as readonly string[]).includes(ext);
}

/** The position read when the screen opened; empty until it arrives. */
export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/** The part of a scroll view the controller drives (the screen's outer content). */
export interface Scroller {
  scrollToBottom(durationMs: number): Promise<void> | void;
}

const MY_ATTENDANCE_ROUTE = '/my-attendance';
const SERVER_DAY = 'yyyy-MM-dd';
const CLIENT_TIME = 'dd.MM.yyyy HH:mm:ss';

/** The plain text form of a local date-time: the date, a blank, the time with milliseconds. */
function plainDateTime(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export { utcOffsetMinutes };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function readColor(text: string, fallback: Color): Color {
  try {
    return hexToColor(text);
  } catch {
    return fallback;
  }
}

export class MyAttendanceController extends Controller {
  readonly storage = box;
  readonly title: string;
  readonly color1: Color;
  readonly color2: Color;
  location: Geolocation = geolocation();

  tabIndex = 0;
  position: DevicePosition = {};
  workSystems: WorkSystemModel[] = [];
  selectedWorkSystem = new WorkSystemModel();
  todayAttendance = AttendanceHistoryModel.fromJson({});
  isLoadingToday = true;
  /** Undefined until the history has come: until then no day is known to be missing. */
  attendanceHistory: AttendanceHistoryModel[] | undefined = undefined;
  /** The latest history load failed; the calendar's pull asks again. */
  historyFailed = false;
  selectedAttendance = AttendanceHistoryModel.fromJson({});
  isLoadingSelected = false;
  focusedDay = new Date();
  selectedDay = new Date();
  /** Unknown (undefined) until the server's status arrives: the clock action waits for it. */
  needClockIn: boolean | undefined = undefined;
  /** The status could not be had; a pull-to-refresh asks again. */
  statusFailed = false;
  isSubmitting = false;
  engagement = new EnggagmentModel();
  /** The chosen doctor's letter; undefined for none. */
  sickLetter: PickedFile | undefined = undefined;

  // Team data: loaded for a tab that shows a placeholder.
  chartTeam: ChartTeamModel[] = [];
  teamDate = new Date();
  isLoadingTeam = false;
  teamDetail: TeamByWorkIdModel[] = [];
  teamByWorkId = new ListTeamByWorkIdModel();
  isLoadingTeamByWorkId = false;
  chartWorkSystemId = 0;
  chartWorkSystemName = '';
  supervisorId = '';

  private scroller: Scroller | null = null;
  private readonly dayLoads = new Latest();
  private readonly todayLoads = new Latest();
  private readonly statusLoads = new Latest();
  private readonly historyLoads = new Latest();
  /** A clock action is on its way, its reloads included: further taps are ignored. */
  private sending = false;
  /** Settles when the latest start-up run has finished; tests wait on it. */
  ready: Promise<void> = Promise.resolve();
  /** Settles when the position read of the latest start-up run has finished. */
  positionRead: Promise<void> = Promise.resolve();

  /** @param routeArguments [module name, first colour, second colour] */
  constructor(routeArguments: unknown = nav.arguments) {
    super();
    const args = Array.isArray(routeArguments) ? routeArguments : [];
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.title = text(args[0]);
    this.color1 = readColor(text(args[1]), ColorConstants.btnRed);
    this.color2 = readColor(text(args[2]), this.color1);
    makeObservable<MyAttendanceController, 'setWorkSystems'>(this, {
      tabIndex: observable,
      position: observableRef,
      workSystems: observableRef,
      selectedWorkSystem: observableRef,
      todayAttendance: observableRef,
      isLoadingToday: observable,
      attendanceHistory: observableRef,
      historyFailed: observable,
      selectedAttendance: observableRef,
      isLoadingSelected: observable,
      focusedDay: observableRef,
      selectedDay: observableRef,
      needClockIn: observable,
      statusFailed: observable,
      isSubmitting: observable,
      engagement: observableRef,
      sickLetter: observableRef,
      chartTeam: observableRef,
      isLoadingTeam: observable,
      teamDetail: observableRef,
      teamByWorkId: observableRef,
      isLoadingTeamByWorkId: observable,
      setTab: action,
      setWorkSystem: action,
      setSickLetter: action,
      setFocusedDay: action,
      setWorkSystems: action,
      historySettled: computed,
    });
  }

  private provider(): MyAttendanceProvider {
    return new MyAttendanceProvider(new MyAttendanceClient().init());
  }

  private get employeeId(): string {
    return this.storage.readString('employeeId') ?? '';
  }

  onInit(): void {
    this.ready = this.initStep();
  }

  // ---- start-up

  /**
   * Each load stands on its own: a failed one clears its loading flag and shows its error, and
   * the ones after it still run. The outer pull-to-refresh runs all of it again.
   */
  async initStep(): Promise<void> {
    this.positionRead = this.determinePosition();
    const step = this.stepRunner();
    await this.whileOpen(this.getWorkSystem());
    await this.whileOpen(step('getSelectedHistory', () => this.getSelectedHistory(this.selectedDay)));
    await this.whileOpen(step('getTodayAttendanceStatus', () => this.getTodayAttendanceStatus()));
    await this.whileOpen(step('isNeedClockIn', () => this.loadClockInStatus()));
    await this.whileOpen(
      step('getEngagement', async () => {
        const engagement = await this.whileOpen(this.getEngagement());
        runInAction(() => (this.engagement = engagement));
      }),
    );
    await this.whileOpen(step('getAttendanceHistory', () => this.getAttendanceHistory()));
    void this.getChartTeam(this.teamDate);
  }

  /**
   * The calendar tab's pull-to-refresh: the work systems, today, the selected day, the history and
   * the team data again; not the position, the status or the wording.
   */
  async refreshPage(): Promise<void> {
    const step = this.stepRunner();
    await this.whileOpen(this.getWorkSystem());
    await this.whileOpen(step('getTodayAttendanceStatus', () => this.getTodayAttendanceStatus()));
    await this.whileOpen(step('getSelectedHistory', () => this.getSelectedHistory(this.selectedDay)));
    await this.whileOpen(step('getAttendanceHistory', () => this.getAttendanceHistory()));
    await this.whileOpen(this.getChartTeam(this.teamDate));
  }

  /** The clock card's retry when the status could not be had. */
  async retryStatus(): Promise<void> {
    await this.whileOpen(this.stepRunner()('isNeedClockIn', () => this.loadClockInStatus()));
  }

  /**
   * Runs loads that stand on their own: a failure is logged and shown, one error snack bar per
   * distinct message, so a server that is down is said once; the next load still runs.
   */
  private stepRunner(): (name: string, run: () => Promise<unknown>) => Promise<void> {
    const shown = new Set<string>();
    return async (name, run) => {
      try {
        await this.whileOpen(run());
      } catch (e) {
        debugLog(`error on MyAttendanceController.${name}:`, messageOf(e));
        const message = messageOf(e);
        if (this.isClosed || shown.has(message)) return;
        shown.add(message);
        showErrorSnackbar(MSG.errorTitle, message);
      }
    };
  }

  /** Reads the position once; without a service or permission the screen is left. */
  async determinePosition(): Promise<void> {
    const leave = (message: string) => {
      if (this.isClosed) return;
      showErrorToast(message);
      if (nav.currentRoute === MY_ATTENDANCE_ROUTE) nav.back();
    };
    try {
      if (!(await this.whileOpen(this.location.isServiceEnabled()))) return leave(MSG.serviceDisabled);
      let permission = await this.whileOpen(this.location.checkPermission());
      if (permission === 'denied') {
        permission = await this.whileOpen(this.location.requestPermission());
        if (permission === 'denied') return leave(MSG.permissionDenied);
      }
      if (permission === 'deniedForever') return leave(MSG.permissionDeniedForever);
      const { latitude, longitude } = await this.whileOpen(this.location.currentPosition());
      runInAction(() => (this.position = { latitude, longitude }));
    } catch (e) {
      // No position: a clock action then says so and sends nothing.
      debugLog('error on MyAttendanceController.determinePosition:', messageOf(e));
    }
  }

  /**
   * The work systems, with the one used last moved to the front and chosen; without one, the
   * first entry is chosen.
   */
  async getWorkSystem(): Promise<void> {
    try {
      const list = await this.whileOpen(this.provider().getWorkSystem());
      this.setWorkSystems(list, list[0]);
      const last = await this.whileOpen(this.getAttendanceLastData());
      const index = last.WorkSystem === undefined ? -1 : list.findIndex((w) => w.Id === last.WorkSystem);
      if (index > 0) {
        const lastUsed = list[index];
        this.setWorkSystems([lastUsed, ...list.slice(0, index), ...list.slice(index + 1)], lastUsed);
      }
    } catch (e) {
      debugLog('error on MyAttendanceController.getWorkSystem:', messageOf(e));
      if (!this.isClosed) showErrorSnackbar(MSG.errorTitle, messageOf(e));
    }
  }

  private setWorkSystems(list: WorkSystemModel[], selected: WorkSystemModel | undefined): void {
    this.workSystems = list;
    if (selected) this.selectedWorkSystem = selected;
  }

  getAttendanceLastData(): Promise<AttendanceLastDataModel> {
    return this.provider().getAttendanceLastData(this.employeeId);
  }

  /**
   * The record of the day the card's title names: every caller asks for `selectedDay` (never the
   * month shown or today), and only the latest load's reply is kept, so the card never shows one
   * day's times under another day's title, not while loading and not after a failure.
   */
  getSelectedHistory(day: Date): Promise<void> {
    return this.newest(
      this.dayLoads,
      (on) => {
        if (on) this.selectedAttendance = AttendanceHistoryModel.fromJson({});
        this.isLoadingSelected = on;
      },
      () => this.provider().getHistoryByCustomDate(this.employeeId, format(day, SERVER_DAY)),
      (record) => (this.selectedAttendance = record),
    );
  }

  /**
   * Today's record. A clock action reloads it too: a reply to an earlier load (a pull's, held past
   * the clock-in) must not bring the times from before back.
   */
  getTodayAttendanceStatus(): Promise<void> {
    return this.newest(
      this.todayLoads,
      (on) => (this.isLoadingToday = on),
      () => this.provider().getHistoryByCustomDate(this.employeeId, format(new Date(), SERVER_DAY)),
      (record) => (this.todayAttendance = record),
    );
  }

  /**
   * One load of the newest-only kind: only the latest load under `latest` shows its reply, ends
   * its busy state or reports its failure (`failed` first, then the error to its caller); a load
   * another has overtaken ends silently.
   */
  private async newest<T>(
    latest: Latest,
    busy: (on: boolean) => void,
    load: () => Promise<T>,
    show: (value: T) => void,
    failed?: () => void,
  ): Promise<void> {
    const ticket = latest.next();
    const current = () => ticket() && !this.isClosed;
    runInAction(() => busy(true));
    try {
      const value = await this.whileOpen(load());
      if (current()) runInAction(() => show(value));
    } catch (e) {
      if (!current()) return;
      if (failed) runInAction(failed);
      throw e;
    } finally {
      if (current()) runInAction(() => busy(false));
    }
  }

  /**
   * The server answers "CI" (a clock-in is due) or "CO" (a clock-out is). Anything else, such as
   * a proxy's page of HTML, says nothing about the day: it fails like a lost reply, so the card
   * offers its retry rather than a clock-out taken on a guess.
   */
  async isNeedClockIn(): Promise<boolean> {
    const status = await this.whileOpen(this.provider().getAttendanceStatus(this.employeeId));
    if (status !== 'CI' && status !== 'CO') {
      throw new RecordError('GetCurrentStatusNew', '(root)', '"CI" or "CO"', status);
    }
    return status === 'CI';
  }

  /** Only the latest status read counts: a clock action's read overtakes a pull's that is still out. */
  private async loadClockInStatus(): Promise<void> {
    const ticket = this.statusLoads.next();
    const current = () => ticket() && !this.isClosed;
    runInAction(() => (this.statusFailed = false));
    try {
      const need = await this.whileOpen(this.isNeedClockIn());
      if (current()) runInAction(() => (this.needClockIn = need));
    } catch (e) {
      if (!current()) return;
      runInAction(() => (this.statusFailed = this.needClockIn === undefined));
      throw e;
    }
  }

  getEngagement(): Promise<EnggagmentModel> {
    return this.provider().getEnggadgement(plainDateTime(new Date()));
  }

  /**
   * The month grid's history, from the newest load only: a pull's load overtakes the start's still
   * out. A failed load keeps what was known (nothing, the first time) and says so beside the grid
   * until the next load.
   */
  getAttendanceHistory(): Promise<void> {
    return this.newest(
      this.historyLoads,
      (on) => on && (this.historyFailed = false),
      () => this.provider().getHistory(this.employeeId),
      (history) => (this.attendanceHistory = history),
      () => (this.historyFailed = true),
    );
  }

  /** The history has been answered, either way: the month grid has what it waits for. */
  get historySettled(): boolean {
    return this.attendanceHistory !== undefined || this.historyFailed;
  }

  /** Whether a clock-out was already made today. */
  getCOStatus(): Promise<boolean> {
    return this.provider().isCO(this.employeeId);
  }

  /** Starts the team chain and returns at once; its data are not shown anywhere. */
  getChartTeam(date: Date): Promise<void> {
    runInAction(() => {
      this.isLoadingTeam = true;
      this.chartTeam = [];
    });
    const day = format(date, SERVER_DAY);
    const employeeId = this.employeeId;
    void (async () => {
      try {
        const supervisorId = await this.whileOpen(
          this.getListEmployeeBySupervisorIdByEffectiveDateAttendance(employeeId, day),
        );
        const list = await this.whileOpen(this.provider().getChartTeam(supervisorId, day));
        if (list.length === 0) {
          runInAction(() => {
            this.teamDetail = [];
            this.isLoadingTeam = false;
          });
          return;
        }
        const first = list[0];
        if (first.Id === undefined) throw new Error('the first chart entry has no Id');
        runInAction(() => {
          this.chartTeam = [...this.chartTeam, ...list];
          this.isLoadingTeam = false;
          this.chartWorkSystemId = first.Id ?? 0;
          this.chartWorkSystemName = first.Name ?? '';
          this.supervisorId = supervisorId;
        });
        await this.whileOpen(this.getTeamByWorkId(date, String(first.Id), supervisorId));
      } catch (e) {
        debugLog('error on MyAttendanceController.getChartTeam:', messageOf(e));
        runInAction(() => {
          this.teamDetail = [];
          this.isLoadingTeam = false;
          this.isLoadingTeamByWorkId = false;
        });
      }
    })();
    return Promise.resolve();
  }

  async getTeamByWorkId(date: Date, workSystemId: string, supervisorId: string): Promise<void> {
    runInAction(() => {
      this.isLoadingTeamByWorkId = true;
      this.teamByWorkId = new ListTeamByWorkIdModel();
    });
    const result = await this.whileOpen(
      this.provider().getTeamByWorkId(format(date, SERVER_DAY), workSystemId, supervisorId),
    );
    runInAction(() => {
      this.teamByWorkId = result;
      this.isLoadingTeamByWorkId = false;
    });
  }

  getListEmployeeBySupervisorIdByEffectiveDateAttendance(
    supervisorId: string,
    date: string,
  ): Promise<string> {
    return this.provider().getListEmployeeBySupervisorIdByEffectiveDateAttendance(supervisorId, date);
  }

  // ---- the clock

  async clockIN(): Promise<void> {
    if (this.sending) return;
    const workSystem = this.selectedWorkSystem;
    if (workSystem.isSick && !this.sickLetter) {
      showErrorSnackbar(MSG.letterTitle, MSG.letterMessage);
      return;
    }
    const letterRequired = workSystem.isSick;
    await this.whileOpen(
      this.submit('clockIN', MSG.clockInSuccess, MSG.clockInFailed, (latitude, longitude, now) =>
        this.provider().submitCINew(
          {
            employeeID: this.employeeId,
            clockInTimeClient: format(now, CLIENT_TIME),
            clockInTimeZone: utcOffsetMinutes(now),
            workSystem: workSystem.Id,
            longitude: String(longitude),
            latitude: String(latitude),
            submitBy: this.storage.readString('employeeName') ?? '',
            FileType: letterRequired,
          },
          this.sickLetter,
        ),
      ),
    );
  }

  async clockOut(): Promise<void> {
    await this.whileOpen(
      this.submit('clockOut', MSG.clockOutSuccess, MSG.clockOutFailed, async (latitude, longitude, now) => {
        // Without the server's answer the record would claim a first clock-out on a guess.
        const reClockOut = await this.whileOpen(this.getCOStatus());
        return this.provider().submitCO({
          employeeID: this.employeeId,
          ClockOutTimeClient: format(now, CLIENT_TIME),
          ClockOutTimeZone: utcOffsetMinutes(now),
          workSystem: this.selectedWorkSystem.Id,
          longitude: String(longitude),
          latitude: String(latitude),
          submitBy: this.storage.readString('employeeName') ?? '',
          reClockOut,
        });
      }),
    );
  }

  /**
   * One submission at a time, with the position read at opening. Any 2xx reply is a success;
   * whatever happens, the busy state ends. The outcome toast shows even when the screen has
   * closed meanwhile; the reloads after a success only while it is open.
   */
  private async submit(
    name: string,
    success: string,
    failure: string,
    send: (latitude: number, longitude: number, now: Date) => Promise<boolean>,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    runInAction(() => (this.isSubmitting = true));
    try {
      const { latitude, longitude } = this.position;
      if (latitude === undefined || longitude === undefined) {
        showErrorToast(MSG.noLocation);
        return;
      }
      const said = send(latitude, longitude, new Date()).then(
        (ok) => {
          if (ok) showSuccessToast(success);
          else showErrorToast(failure);
          return ok;
        },
        (e: unknown) => {
          debugLog(`error on MyAttendanceController.${name}:`, messageOf(e));
          showErrorToast(failure);
          return false;
        },
      );
      if (!(await this.whileOpen(said))) return;
      // A status read sent before this record was made must not undo what follows.
      this.statusLoads.cancel();
      const step = this.stepRunner();
      // The busy state ends as soon as the server no longer expects a clock-in; whatever it says,
      // it ends once today's record and the selected day's have been reloaded. The card keeps the
      // day the user chose: it shows today's new times only when today is that day.
      await this.whileOpen(
        step('isNeedClockIn', async () => {
          const stillClockIn = await this.whileOpen(this.isNeedClockIn());
          runInAction(() => {
            this.isSubmitting = stillClockIn;
            if (!stillClockIn) this.needClockIn = false;
          });
        }),
      );
      await this.whileOpen(step('getTodayAttendanceStatus', () => this.getTodayAttendanceStatus()));
      await this.whileOpen(step('getSelectedHistory', () => this.getSelectedHistory(this.selectedDay)));
      runInAction(() => (this.needClockIn = false));
    } catch (e) {
      debugLog(`error on MyAttendanceController.${name}:`, messageOf(e));
      showErrorToast(failure);
    } finally {
      this.sending = false;
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** The action button's one operation, by the known status. */
  clockAction(): Promise<void> {
    if (this.needClockIn === undefined) return Promise.resolve();
    return this.needClockIn ? this.clockIN() : this.clockOut();
  }

  // ---- the work system and the letter

  setWorkSystem(w: WorkSystemModel): void {
    this.selectedWorkSystem = w;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** A letter over the limit is refused and dropped. */
  setSickLetter(file: PickedFile | undefined): void {
    this.sickLetter = file;
    if (file && file.size / LETTER_LIMIT_BYTES > 1) {
      showErrorSnackbar(MSG.tooLargeTitle, MSG.tooLargeMessage);
      this.sickLetter = undefined;
    }
  }

  async pickSickLetter(source: LetterSource): Promise<void> {
    let file: PickedFile | undefined;
    try {
      if (source === 'file') file = await this.whileOpen(filePicker().pickFile(LETTER_EXTENSIONS));
      else if (source === 'camera') file = await this.whileOpen(camera().takePhoto());
      else file = await this.whileOpen(camera().pickFromGallery());
    } catch (e) {
      debugLog('error on MyAttendanceController.pickSickLetter:', messageOf(e));
      showErrorSnackbar(MSG.tooLargeTitle, messageOf(e));
      return;
    }
    if (!file) return;
    // A file chooser's filter is only a suggestion on some platforms: the type is checked here.
    // Nor is the name: a file within the limit must hold what its extension says (a ".pdf" that is
    // a page of script is refused as unknown).
    if (
      source === 'file' &&
      (!isLetterFile(file.name) ||
        (file.size <= LETTER_LIMIT_BYTES && !(await this.whileOpen(contentMatchesName(file)))))
    ) {
      showErrorSnackbar(MSG.unknownFileTitle, MSG.unknownFileMessage);
      return;
    }
    this.setSickLetter(file);
  }

  /** Today's attachment by its name: an image or a PDF view, otherwise an error. */
  attachmentKind(): 'image' | 'pdf' | 'unknown' {
    const name = this.todayAttendance.FileName ?? '';
    if (name.includes('.png') || name.includes('.jpg') || name.includes('.jpeg')) return 'image';
    if (name.includes('.pdf')) return 'pdf';
    return 'unknown';
  }

  /** The clock card has what it shows: today's times, and the action or its retry. */
  get clockLoaded(): boolean {
    return !this.isLoadingToday && (this.needClockIn !== undefined || this.statusFailed);
  }

  /** The note about the leave request shows for a sick choice or a sick record of today. */
  get showsSickNote(): boolean {
    return (
      this.selectedWorkSystem.isSick || this.todayAttendance.getWorkSystem().toLowerCase().includes('sakit')
    );
  }

  // ---- the calendar

  async onDaySelected(selected: Date, focused: Date): Promise<void> {
    runInAction(() => {
      this.selectedDay = selected;
      this.focusedDay = focused;
    });
    await this.whileOpen(this.stepRunner()('getSelectedHistory', () => this.getSelectedHistory(selected)));
  }

  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  attachScroller(scroller: Scroller | null): void {
    this.scroller = scroller;
  }

  /** Brings the selected day's details into view. */
  scrollToEnd(): void {
    void this.scroller?.scrollToBottom(500);
  }

  /** A day's colour by the calendars' one rule (its record; else red for a past working day). */
  dayColor(day: Date, now: Date = new Date()): Color {
    return attendanceDayColor(this.attendanceHistory, day, { now });
  }

  /** Today's colour: its record's, else black (no weekday or past rule). */
  todayColor(day: Date): Color {
    return attendanceDayColor(this.attendanceHistory, day, { today: true });
  }

  /** A day's cell in its colour; the selected day framed as a rounded square. */
  dayCellBuilder(day: Date, isSelected: boolean): ReactElement {
    return createElement(DayCellBox, {
      day,
      color: this.dayColor(day),
      frame: isSelected ? 'selected' : 'none',
    });
  }

  /** Today's cell, framed as a circle in today's colour. */
  todayDayCellBuilder(day: Date): ReactElement {
    return createElement(DayCellBox, { day, color: this.todayColor(day), frame: 'today' });
  }
}
