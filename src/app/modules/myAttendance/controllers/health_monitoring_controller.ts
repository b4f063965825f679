import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showPlainToast } from '../../../components/toast';
import { FormHandle } from '../../../components/widgets/form';
import { TextController } from '../../../components/widgets/text_controller';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import type { AttendanceFormModel } from '../../../data/models/models/attendance_form';
import { UserModel } from '../../../data/models/models/user';
import { WorkLocationModel } from '../../../data/models/models/work_location';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import type { Geolocation, Position } from '../../../platform/geolocation';
import type { Lifecycle } from '../../../platform/lifecycle';
import { Screens } from '../../../routes/screens';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { ALASAN, COMORBID, newHmData, type HmData, type HmKey, type HmValue } from './hm_data';
import {
  CLIENT_TIME,
  closeThrough,
  OLD_MSG,
  readPosition,
  type OldAttendanceDependencies,
  withDefaults,
} from './old_attendance_shared';

export const HM_MSG = {
  submitSuccess: 'Submit Success.',
} as const;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A text the prefill may fill only while the user has not typed in it. */
export class AnswerText extends TextController {
  touched = false;

  override setText(text: string): void {
    this.touched = true;
    super.setText(text);
  }

  prefill(text: string | undefined): void {
    if (this.touched || text === undefined) return;
    super.setText(text);
  }
}

const ALASAN_TICKS = ['kontak', 'pcr+', 'gejala', 'menungu', 'lainnya'] as const;
const COMORBID_TICKS = [...COMORBID.map(([tick]) => tick), 'tidakada'] as const;
const allFalse = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, false])) as Record<K, boolean>;

/**
 * The daily health questionnaire: the record of 70 keys the form fills (`hmData`), what the page
 * loads to fill it, and its submission. The form's rows report into the record through the
 * setters; a row that is hidden keeps the value it last had.
 */
export class HealthMonitoringController extends Controller {
  readonly form = new FormHandle();
  /** Not observable: storing a value redraws nothing, as the rows hold what they show. */
  readonly hmData: HmData = newHmData();

  readonly mobileNumberController = new AnswerText();
  readonly heightController = new AnswerText();
  readonly weightController = new AnswerText();
  readonly workObstaclesController = new AnswerText();
  readonly contactNumberController = new AnswerText();
  readonly contactNameController = new AnswerText();

  user = new UserModel();
  /** Undefined while the stored user is being read; false when there is none. */
  hasUser: boolean | undefined = undefined;
  selectedWorkLocation = WorkLocationModel.fromJson({});
  workLocations: WorkLocationModel[] = [];
  /** The list came back empty or failed: the form can never be sent without a retry. */
  locationsFailed = false;
  isAgreed = false;
  visibleIsolasiMandiri = false;
  visibleHasilPCR = false;
  visibleHasilAntigen = false;
  visibleNamaObat = false;
  visibleKeluhanPekerja = false;
  visibleOrangSerumah = false;
  visibleConditionFamily = false;
  visibleKeluarga = false;
  isHafDay = false;
  /** Whether the day kind is known; a normal day must not be assumed when the check failed. */
  hafKnown = false;
  hafFailed = false;
  isBusy = false;
  isSubmitting = false;
  alasanTicks = allFalse(ALASAN_TICKS);
  comorbidTicks = allFalse(COMORBID_TICKS);
  customWording = '';
  position: Position | undefined = undefined;

  /** Settles when the user, locations and last answers chain has ended; tests wait on it. */
  loaded: Promise<void> = Promise.resolve();
  hafLoaded: Promise<void> = Promise.resolve();
  positionRead: Promise<void> = Promise.resolve();

  private readonly api: () => ApiService;
  private readonly general: GeneralService;
  private readonly location: Geolocation;
  private readonly appLifecycle: Lifecycle;
  private stopListening: (() => void) | undefined;
  private locationPicked = false;

  constructor(
    readonly workSystem: WorkSystemModel = new WorkSystemModel(),
    /** This page's entry on the stack. */
    private readonly entryKey: string | undefined = nav.top?.key,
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
      hasUser: observable,
      selectedWorkLocation: observableRef,
      workLocations: observableRef,
      locationsFailed: observable,
      isAgreed: observable,
      visibleIsolasiMandiri: observable,
      visibleHasilPCR: observable,
      visibleHasilAntigen: observable,
      visibleNamaObat: observable,
      visibleKeluhanPekerja: observable,
      visibleOrangSerumah: observable,
      visibleConditionFamily: observable,
      visibleKeluarga: observable,
      isHafDay: observable,
      hafKnown: observable,
      hafFailed: observable,
      isBusy: observable,
      isSubmitting: observable,
      alasanTicks: observableRef,
      comorbidTicks: observableRef,
      customWording: observable,
      position: observableRef,
      setAgreed: action,
      pickWorkLocation: action,
      setFieldAlasan: action,
      setFieldAlasanLainnya: action,
      setFieldComorbid: action,
      setFieldComorbidLainnya: action,
      setVisibleIsolasiMandiri: action,
      setVisibleOrangSerumah: action,
      setVisibleKeluhanPekerja: action,
      setVisibleKeluarga: action,
      setVisibleNamaObat: action,
      setVisibleHasilAntigen: action,
      setVisibleHasilPCR: action,
    });
  }

  onInit(): void {
    this.loaded = this.getUserDetail();
    this.hafLoaded = this.getHAFStatus();
    void this.getCustomWording();
    this.positionRead = this.determinePosition(false);
    this.stopListening = this.appLifecycle.onResume(() => {
      this.positionRead = this.determinePosition(true);
    });
    this.hmData.WorkLocationDesc = this.workSystem.Id ?? null;
  }

  onClose(): void {
    this.stopListening?.();
  }

  // ---- loading

  async getUserDetail(): Promise<void> {
    runInAction(() => {
      this.isBusy = true;
      this.hasUser = undefined;
    });
    try {
      let user: UserModel | undefined;
      try {
        user = await this.whileOpen(this.general.getUserBox());
      } catch (e) {
        debugLog(`error on HealthMonitoringController.getUserDetail: ${messageOf(e)}`);
      }
      if (!user) {
        runInAction(() => (this.hasUser = false));
        return;
      }
      // An identity field the stored user lacks goes out as null, the server's "unknown"; only
      // the name is sent as the empty text.
      const d = this.hmData;
      d.EmployeeID = user.getEmmployeeId();
      d.Email = user.email ?? null;
      d.EmployeeName = user.displayName ?? '';
      d.CompanyCode = user.companyCode ?? null;
      d.Directorate = user.organizationName ?? null;
      d.WorkFunction = user.jobTitle?.replaceAll('&', '-and-') ?? null;
      d.WorkSystem = this.workSystem.Id ?? null;
      d.Username = user.username ?? null;
      runInAction(() => {
        this.user = user;
        this.hasUser = true;
      });
      await this.whileOpen(this.getDataWithProfile(user));
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  private async getDataWithProfile(user: UserModel): Promise<void> {
    await this.whileOpen(this.getLocation(user.companyCode ?? ''));
    await this.whileOpen(this.getLastData(user.getEmmployeeId()));
  }

  private async getLocation(companyCode: string): Promise<void> {
    let list: WorkLocationModel[] = [];
    try {
      list = await this.whileOpen(this.api().getWorkLocation(companyCode));
    } catch (e) {
      debugLog(`error on HealthMonitoringController.getLocation: ${messageOf(e)}`);
    }
    runInAction(() => {
      this.workLocations = list;
      this.locationsFailed = list.length === 0;
      if (list.length > 0 && !this.locationPicked) this.selectLocation(list[0]);
    });
  }

  /** The last answers fill the fields the user has not touched meanwhile. */
  private async getLastData(employeeId: string): Promise<void> {
    let last: AttendanceFormModel;
    try {
      last = await this.whileOpen(this.api().getAttendanceLastData(employeeId));
    } catch (e) {
      debugLog(`error on HealthMonitoringController.getLastData: ${messageOf(e)}`);
      return;
    }
    if (last.ContactName === undefined) return;
    // "null" is how the record holds a height or weight the server did not send.
    const known = (text: string) => (text === 'null' ? undefined : text);
    runInAction(() => {
      this.mobileNumberController.prefill(last.MobileNumber);
      this.heightController.prefill(known(last.Height));
      this.weightController.prefill(known(last.Weight));
      this.workObstaclesController.prefill(last.WorkObstacles);
      this.contactNameController.prefill(last.ContactName);
      this.contactNumberController.prefill(last.ContactNumber);
      let match: WorkLocationModel | undefined;
      for (const l of this.workLocations) if (String(l.Id) === last.WorkLocation) match = l;
      if (match && !this.locationPicked) this.selectLocation(match);
    });
  }

  /** Reads the locations and the last answers again after an empty or failed list. */
  async retryLocations(): Promise<void> {
    if (this.hasUser !== true) {
      this.loaded = this.getUserDetail();
      return this.loaded;
    }
    runInAction(() => {
      this.isBusy = true;
      this.locationsFailed = false;
    });
    this.loaded = this.getDataWithProfile(this.user).finally(() => {
      if (!this.isClosed) runInAction(() => (this.isBusy = false));
    });
    return this.loaded;
  }

  async getHAFStatus(): Promise<void> {
    runInAction(() => (this.hafFailed = false));
    let haf: boolean;
    try {
      haf = await this.whileOpen(this.api().isHAF());
    } catch (e) {
      debugLog(`error on HealthMonitoringController.getHAFStatus: ${messageOf(e)}`);
      runInAction(() => (this.hafFailed = true));
      return;
    }
    this.hmData.IsHAF = haf ? '1' : '0';
    if (!haf) this.hmData.ComorbidNothing = '1';
    runInAction(() => {
      this.isHafDay = haf;
      this.hafKnown = true;
    });
  }

  retryHAF(): Promise<void> {
    this.hafLoaded = this.getHAFStatus();
    return this.hafLoaded;
  }

  async getCustomWording(): Promise<void> {
    try {
      const text = await this.whileOpen(this.api().getInfoWording());
      debugLog(`Info Wordiing : ${text}`);
      runInAction(() => (this.customWording = text));
    } catch (e) {
      debugLog(`error on HealthMonitoringController.getCustomWording: ${messageOf(e)}`);
    }
  }

  /**
   * Without a service or permission the page says so. At the first display it then closes; on a
   * resume it stays with every answer given, and Submit waits for a position.
   */
  async determinePosition(onResume: boolean): Promise<void> {
    let outcome;
    try {
      outcome = await this.whileOpen(readPosition(this.location, (work) => this.whileOpen(work)));
    } catch (e) {
      debugLog(`error on HealthMonitoringController.determinePosition: ${messageOf(e)}`);
      return;
    }
    if (outcome === undefined) return;
    if ('refused' in outcome) {
      showPlainToast(outcome.refused);
      if (!onResume) closeThrough(this.entryKey, true);
      return;
    }
    const { latitude, longitude } = outcome.position;
    this.hmData.Latitude = String(latitude);
    this.hmData.Longitude = String(longitude);
    runInAction(() => (this.position = outcome.position));
  }

  // ---- what the rows report

  /** Stores a reported value; keys outside the record are never added. */
  readonly setFieldValue = (key: string, value: HmValue): void => {
    if (Object.hasOwn(this.hmData, key)) this.hmData[key as HmKey] = value;
  };

  setFieldAlasan = (key: string, value: string): void => {
    const reason = ALASAN.find(([, k]) => k === key);
    if (!reason) return;
    this.hmData.IsolationReason_Others = '0';
    this.hmData[reason[1]] = value === '1' ? reason[2] : '0';
    this.alasanTicks = { ...this.alasanTicks, [reason[0]]: value === '1', lainnya: false };
  };

  setFieldAlasanLainnya = (_key: string, value: string): void => {
    for (const [, k] of ALASAN) this.hmData[k] = '0';
    this.hmData.IsolationReason_Others = value;
    this.alasanTicks = { ...allFalse(ALASAN_TICKS), lainnya: value === '1' };
  };

  setFieldComorbid = (key: string, value: string): void => {
    const condition = COMORBID.find(([, k]) => k === key);
    if (!condition) return;
    this.hmData[condition[1]] = value;
    this.hmData.ComorbidNothing = '0';
    this.comorbidTicks = { ...this.comorbidTicks, [condition[0]]: value === '1', tidakada: false };
  };

  setFieldComorbidLainnya = (_key: string, value: string): void => {
    for (const [, k] of COMORBID) this.hmData[k] = '0';
    this.hmData.ComorbidNothing = value;
    this.comorbidTicks = { ...allFalse(COMORBID_TICKS), tidakada: value === '1' };
  };

  /** The isolation block's four menus show and store their preselected option when it comes into view. */
  setVisibleIsolasiMandiri = (flag: boolean): void => {
    if (flag && !this.visibleIsolasiMandiri) {
      for (const k of [
        'IsolationDays',
        'IsolationWhere',
        'IsolationTemperature',
        'IsolationSaturartion',
      ] as const)
        this.hmData[k] = '1';
    }
    this.visibleIsolasiMandiri = flag;
  };

  setVisibleOrangSerumah = (flag: boolean): void => {
    this.visibleOrangSerumah = flag;
    this.visibleConditionFamily = !flag;
  };

  setVisibleKeluhanPekerja = (flag: boolean): void => {
    this.visibleKeluhanPekerja = flag;
  };

  setVisibleKeluarga = (flag: boolean): void => {
    this.visibleKeluarga = flag;
  };

  setVisibleNamaObat = (flag: boolean): void => {
    this.visibleNamaObat = flag;
  };

  setVisibleHasilAntigen = (flag: boolean): void => {
    if (flag && !this.visibleHasilAntigen) this.hmData.RapidTestResult = 'Non Reaktif';
    this.visibleHasilAntigen = flag;
  };

  setVisibleHasilPCR = (flag: boolean): void => {
    if (flag && !this.visibleHasilPCR) this.hmData.SwabPCRResult = 'Menunggu Hasil';
    this.visibleHasilPCR = flag;
  };

  setAgreed(flag: boolean): void {
    this.isAgreed = flag;
  }

  pickWorkLocation(location: WorkLocationModel): void {
    this.locationPicked = true;
    this.selectLocation(location);
  }

  private selectLocation(location: WorkLocationModel): void {
    this.selectedWorkLocation = location;
    this.hmData.WorkLocation = location.Id ?? null;
  }

  // ---- the visibility rules the view draws

  /** The agreement shows with a narration or on a health-alert day. */
  get showsAgreement(): boolean {
    return this.customWording !== '' || this.isHafDay;
  }

  /** Row 28: only under a shown row 27. */
  get showsConditionFamilyDesc(): boolean {
    return this.visibleConditionFamily && this.visibleKeluarga;
  }

  // ---- submission

  /** Why the record cannot go yet, or undefined: placeholders and guesses are never sent. */
  private refusal(): string | undefined {
    if (this.hasUser !== true || !this.hafKnown) return OLD_MSG.loadFailed;
    if (this.position === undefined) return OLD_MSG.noLocation;
    return undefined;
  }

  /**
   * Stamps the record, validates the shown rows, saves them and sends. Taps while a submission
   * runs are ignored; an accepted record puts the clock page in this page's place.
   */
  async submitForm(): Promise<void> {
    if (this.isSubmitting) return;
    this.hmData.HealthMonitoringTimeClient = format(new Date(), CLIENT_TIME);
    try {
      if (!this.form.validate()) return;
      const refusal = this.refusal();
      if (refusal) {
        showPlainToast(refusal);
        return;
      }
      this.form.save();
      // Row 27 hidden (the household already isolates): its question counts as answered "no".
      if (!this.visibleConditionFamily) this.hmData.ConditionFamily = '0';
      runInAction(() => (this.isSubmitting = true));
      let ok = false;
      try {
        ok = await this.whileOpen(this.api().submitHM(this.hmData));
      } catch (e) {
        debugLog(`error on HealthMonitoringController.submitForm: ${messageOf(e)}`);
      } finally {
        runInAction(() => (this.isSubmitting = false));
      }
      if (!ok) return;
      showPlainToast(HM_MSG.submitSuccess);
      if (nav.top?.key === this.entryKey) {
        void nav.off(
          Screens.myAttendaceAbsensi.page,
          Screens.myAttendaceAbsensi.options({ arguments: this.workSystem }),
        );
      }
    } finally {
      // The record holds personal data: the log gets its shape, not its values.
      debugLog(`HealthMonitoringController.submitForm: ${Object.keys(this.hmData).length} keys`);
    }
  }

  cancel(): void {
    if (nav.top?.key === this.entryKey) nav.back(true);
  }
}
