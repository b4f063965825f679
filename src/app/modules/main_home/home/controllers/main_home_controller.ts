import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { debugLog } from '../../../../core/debug_log';
import { locator } from '../../../../core/locator';
import { nav } from '../../../../core/navigation';
import { box, type SyncStore } from '../../../../core/stores';
import { AttendanceHistoryModel } from '../../../../data/models/models/attendance_history';
import { UserModel } from '../../../../data/models/models/user';
import { AccountProvider } from '../../../../data/providers/account/account_provider';
import { GetValueGeneralSettingsByKeyProviderl } from '../../../../data/providers/general_settings/get_value_general_settings_by_key_provider';
import { MyAttendanceProvider } from '../../../../data/providers/my_attendance/my_attendance_provider';
import { appInfo } from '../../../../platform/app_info';
import { crashReporter } from '../../../../platform/crash_reporting';
import { localNotifications } from '../../../../platform/local_notifications';
import { platformName, type PlatformName } from '../../../../platform/runtime';
import { Screens } from '../../../../routes/screens';
import { MyAttendanceClient } from '../../../../services/client';
import { GeneralService } from '../../../../services/generalService';
import { getExtendedVersionNumber } from '../../../../utils/version_number_converter';
import { WorklistHomeController } from '../../workList/controllers/worklist_home_controller';
import { BannerController } from './banner_controller';
import { HomePush } from './home_push';
import { ModuleController } from './module_controller';
import { getPopupBanner } from './popup_banners';

export const REFRESH_DELAY_MS = 1000;

/** A version as one number, or undefined when it can't be read: such a version never forces an update. */
function versionNumber(text: string): number | undefined {
  try {
    return getExtendedVersionNumber(text);
  } catch {
    return undefined;
  }
}

/** The first whole number a text reads as, 0 when it is not one. */
function wholeNumber(text: string): number {
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The home tab's controller: it makes the three section controllers (each loads its own data)
 * and runs the start-up steps one after the other; a failed step ends the sequence and goes to
 * the crash reporter.
 */
export class MainHomeController extends Controller {
  readonly box: SyncStore;
  readonly worklistHomeController: WorklistHomeController;
  readonly bannerController: BannerController;
  readonly moduleController: ModuleController;
  readonly push: HomePush;
  readonly localNotificationService = localNotifications();
  bannerIndex = 0;
  user: UserModel = UserModel.fromJson({});
  installedVersionNumber = 0;
  todayAttendance: AttendanceHistoryModel = AttendanceHistoryModel.fromJson({});
  attendanceLoading = true;
  /** Today's record could not be fetched: the card shows its error box, whose tap retries. */
  attendanceFailed = false;
  /** Settles when the start-up sequence has ended, however it ended. */
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: () => PlatformName = platformName,
    store: SyncStore = box,
  ) {
    super();
    this.box = store;
    this.worklistHomeController = locator.put(
      WorklistHomeController,
      () => new WorklistHomeController(store),
    );
    this.bannerController = locator.put(BannerController, () => new BannerController());
    this.moduleController = locator.put(ModuleController, () => new ModuleController(store));
    this.push = new HomePush(store, (work) => this.whileOpen(work));
    makeObservable(this, {
      bannerIndex: observable,
      user: observableRef,
      installedVersionNumber: observable,
      todayAttendance: observableRef,
      attendanceLoading: observable,
      attendanceFailed: observable,
      setBannerIndex: action,
    });
  }

  get pushToken(): string {
    return this.push.pushToken;
  }

  onInit(): void {
    this.started = this.startUp().catch((e: unknown) => crashReporter().recordError(e));
  }

  /** Each step awaits its own work through `whileOpen`: a closed controller goes no further. */
  private async startUp(): Promise<void> {
    await this.whileOpen(this.firebasePermission());
    await this.whileOpen(this.getUserDetail());
    await this.whileOpen(this.getAppVersion());
    await this.whileOpen(this.getTodayAttendanceStatus());
    await this.whileOpen(this.worklistHomeController.getWorkList(this.user.getEmmployeeId()));
    if (this.box.read('banner') === 0) {
      await this.whileOpen(this.getPopupBanner());
      void this.box.write('banner', 1);
    }
  }

  firebasePermission(): Promise<void> {
    return this.push.firebasePermission();
  }

  initInfo(): Promise<void> {
    return this.push.initInfo();
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  async getUserDetail(): Promise<void> {
    const user = (await this.whileOpen(new GeneralService().getUserBox())) ?? UserModel.fromJson({});
    runInAction(() => {
      this.user = user;
    });
    // A record without an employee id stores "" and the start-up goes on.
    void this.box.write('employeeId', user.getEmmployeeId());
    void this.box.write('employeeName', user.displayName ?? '');
    void this.box.write('employeeEmail', user.email);
    void this.box.write('employeeImage', user.photo);
    void this.box.write('jobTitle', user.jobTitle);
    try {
      const superior = await this.whileOpen(
        new AccountProvider().fetchSuperiorData(this.box.readString('employeeId') ?? ''),
      );
      void this.box.write('isChief', superior.isChief);
      void this.box.write('isUnderDirectors', superior.isUnderDirectors);
    } catch {
      debugLog('error');
    }
    void this.firebasePermission().catch((e: unknown) => crashReporter().recordError(e));
    void this.initInfo().catch((e: unknown) => crashReporter().recordError(e));
  }

  /** The version check: an installed version below the required one blocks the app. */
  async getAppVersion(): Promise<void> {
    const { version } = await this.whileOpen(appInfo());
    const installed = versionNumber(version);
    runInAction(() => {
      this.installedVersionNumber = installed ?? 0;
    });
    void this.box.write('versionfromapp', version);
    const platform = this.platform();
    const key = platform === 'android' ? 'Apk_version' : platform === 'ios' ? 'Ios_version' : undefined;
    if (!key) return;
    const settings = await this.whileOpen(
      new GetValueGeneralSettingsByKeyProviderl().fetchValueGeneralSettingsByKeyl(key),
    );
    const value = settings[0]?.Value;
    if (!value) return;
    void this.box.write('versionApp', value);
    const required = versionNumber(value);
    if (platform === 'ios') {
      debugLog('appp', installed);
      debugLog('appp1', required);
    }
    // A version that can't be read never forces an update.
    if (installed !== undefined && required !== undefined && installed < required) {
      void nav.offAll(Screens.forceUpdate.page, Screens.forceUpdate.options());
      return;
    }
    if (platform === 'android') debugLog(`ini versi terbaru ${wholeNumber(version)} ${wholeNumber(value)}`);
    else debugLog(version);
  }

  /** Today's record; a failure ends the loading state and shows the card's error box. */
  async getTodayAttendanceStatus(): Promise<void> {
    runInAction(() => {
      this.attendanceLoading = true;
      this.attendanceFailed = false;
    });
    try {
      const provider = new MyAttendanceProvider(new MyAttendanceClient().init());
      const record = await this.whileOpen(
        provider.getHistoryByCustomDate(
          this.box.readString('employeeId') ?? '',
          format(new Date(), 'yyyy-MM-dd'),
        ),
      );
      runInAction(() => {
        this.todayAttendance = record;
      });
    } catch (e) {
      debugLog('error on MainHomeController.getTodayAttendanceStatus:', e instanceof Error ? e.message : e);
      runInAction(() => {
        this.attendanceFailed = true;
      });
    } finally {
      runInAction(() => {
        this.attendanceLoading = false;
      });
    }
  }

  getPopupBanner(): Promise<void> {
    return getPopupBanner((work) => this.whileOpen(work));
  }

  /** Pull to refresh: the indicator stays at least a second and until every section has reloaded. */
  async refreshData(): Promise<void> {
    await this.whileOpen(new Promise((r) => setTimeout(r, REFRESH_DELAY_MS)));
    try {
      await this.whileOpen(this.getUserDetail());
      await this.whileOpen(this.bannerController.getListBanner());
      await this.whileOpen(this.moduleController.getModule());
      await this.whileOpen(this.getTodayAttendanceStatus());
      await this.whileOpen(this.worklistHomeController.getWorkList(this.user.getEmmployeeId()));
    } catch (e) {
      crashReporter().recordError(e);
    }
  }
}
