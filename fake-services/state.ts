import { DEFAULT_SETTINGS, seedData, type Employee, type Settings, type TutorialPage } from './seed.js';
import { portalSeed, type PortalSeed } from './seed.js';
import { attendanceSeed, type AttendanceSeed } from './seed.js';
import { activitySeed, type ActivitySeed } from './activity_seed.js';
import { olderAttendanceSeed, type OlderAttendanceSeed } from './attendance_old_seed.js';
import { esignSeed, type EsignSeed } from './esign_seed.js';
import { PublicAccounts } from './public_api.js';
import { withDemoSiteModule } from './portal_pages_seed.js';

/** The stand-ins' mutable data: a fresh copy of the seed, which a reset brings back. */
export class State {
  employees: Employee[] = [];
  tutorialPages: TutorialPage[] = [];
  settings: Settings = { ...DEFAULT_SETTINGS };
  /** The home portal's banners, popups, launcher and work lists. */
  portal: PortalSeed = portalSeed('');
  /** Work systems and each employee's attendance days; clock-ins and clock-outs are added here. */
  attendance: AttendanceSeed = attendanceSeed(new Date());
  /** Activity monitoring: options, each employee's activities and evidence, the teams. */
  activity!: ActivitySeed;
  /** The older screens' work locations and health questionnaires. */
  olderAttendance: OlderAttendanceSeed = olderAttendanceSeed();
  /** The e-signature mailboxes; signing, rejecting and reading change them. */
  esign!: EsignSeed;
  /** The public users' accounts (people outside the company). */
  readonly publicAccounts = new PublicAccounts();

  /**
   * @param origin where the server listens, for the addresses of images
   * @param initialSettings settings the process started with (environment), kept across resets
   * @param siteOrigin where the demo module web site listens, for the launcher's web module
   */
  constructor(
    readonly origin: string,
    private readonly initialSettings: Partial<Settings> = {},
    readonly siteOrigin: string = origin,
  ) {
    this.reset();
  }

  reset(): void {
    const seed = seedData(this.origin);
    this.employees = seed.employees;
    this.tutorialPages = seed.tutorialPages;
    this.portal = withDemoSiteModule(portalSeed(this.origin), this.origin, this.siteOrigin);
    this.attendance = attendanceSeed(new Date());
    this.activity = activitySeed(this.origin, new Date());
    this.olderAttendance = olderAttendanceSeed();
    this.esign = esignSeed();
    this.publicAccounts.reset();
    this.settings = { ...DEFAULT_SETTINGS, ...this.initialSettings };
  }

  /** E-mail addresses compare without regard to case, as the directory does. */
  employeeByEmail(email: string): Employee | undefined {
    const wanted = email.trim().toLowerCase();
    return this.employees.find((e) => e.directory.email.toLowerCase() === wanted);
  }

  employeeById(employeeId: string): Employee | undefined {
    return this.employees.find((e) => e.directory.employeeId === employeeId);
  }

  /** Sets a named setting; fails with a message when the key is unknown or the value's type is wrong. */
  set(key: string, value: unknown): void {
    if (!Object.hasOwn(DEFAULT_SETTINGS, key)) {
      throw new Error(`unknown setting "${key}"; known: ${Object.keys(DEFAULT_SETTINGS).join(', ')}`);
    }
    const name = key as keyof Settings;
    if (typeof value !== typeof DEFAULT_SETTINGS[name]) {
      throw new Error(`setting "${key}" takes a ${typeof DEFAULT_SETTINGS[name]}`);
    }
    (this.settings as unknown as Record<string, unknown>)[name] = value;
  }
}
