/**
 * The stand-ins' demo data: the only place that holds it, so tests and `make start` agree on who
 * can sign in and what the screens show. Addresses of images are built from the origin the server
 * listens on, because the port is chosen at start-up (tests use port 0).
 */

/** The password of every demo employee. */
export const DEMO_PASSWORD = 'kelio-demo';

/** The user directory's record of an employee, as the directory serves it. */
export interface DirectoryRecord {
  employeeId: string;
  displayName: string;
  photo: string;
  jobTitle: string;
  username: string;
  email: string;
  employeeNumber: string;
  position: { kbo: string; organization: { name: string } };
  companyCode: string;
  companyName: string;
  mobilePhone: string;
}

export interface Employee {
  password: string;
  directory: DirectoryRecord;
}

/** One introduction page of the app API. */
export interface TutorialPage {
  Id: number;
  Title: string;
  Image: string;
  SubTitle: string;
  Sequence: number;
  Status: number;
}

/**
 * Named settings that tests change through `POST /__control/set`; a reset restores these values.
 * Each value's type is the type the setting accepts.
 */
export interface Settings {
  /** Milliseconds every reply of the app, attendance, e-signature and directory APIs waits. */
  apiDelayMs: number;
  /** The app version the general settings require on Android ("Apk_version") and iOS ("Ios_version"). */
  apkVersion: string;
  iosVersion: string;
}

export const DEFAULT_SETTINGS: Settings = {
  apiDelayMs: 0,
  apkVersion: '1.0.0',
  iosVersion: '1.0.0',
};

/** The app API key (the app's `VITE_API_AUTH_KEY` in development and tests). */
export const API_KEY = 'dev-app-api-key';

/** The app token the superior query must carry (the app's `VITE_SUPERIOR_APP_TOKEN` in development). */
export const SUPERIOR_APP_TOKEN = 'dev-superior-app-token';

/** Who leads a team: Rina is a chief outside the directors' line; Budi leads no one. */
export const SUPERIORS: Record<
  string,
  { isChief: boolean; IsUnderDirectors: boolean; positionText: string }
> = {
  '12345': { isChief: true, IsUnderDirectors: false, positionText: 'HR Business Partner' },
  '67890': { isChief: false, IsUnderDirectors: false, positionText: 'Finance Officer' },
};

export interface SeedData {
  employees: Employee[];
  tutorialPages: TutorialPage[];
}

export function seedData(origin: string): SeedData {
  const image = (name: string) => `${origin}/static/${name}`;
  return {
    employees: [
      {
        password: DEMO_PASSWORD,
        directory: {
          employeeId: '00012345',
          displayName: 'Rina Wijaya',
          photo: image('photo_rina.svg'),
          jobTitle: 'HR Business Partner',
          username: 'rina.wijaya',
          email: 'rina.wijaya@velkarona.test',
          employeeNumber: '00012345',
          position: { kbo: 'HCBP-01', organization: { name: 'Human Capital' } },
          companyCode: '1010',
          companyName: 'PT Velkarona Nusantara',
          mobilePhone: '+6281200012345',
        },
      },
      {
        password: DEMO_PASSWORD,
        directory: {
          employeeId: '00067890',
          displayName: 'Budi Santoso',
          photo: image('photo_budi.svg'),
          jobTitle: 'Field Engineer',
          username: 'budi.santoso',
          email: 'budi.santoso@velkarona.test',
          employeeNumber: '00067890',
          position: { kbo: 'ENG-FLD-07', organization: { name: 'Field Operations' } },
          companyCode: '2020',
          companyName: 'PT Velkarona Teknik',
          mobilePhone: '+6281300067890',
        },
      },
    ],
    tutorialPages: [
      {
        Id: 1,
        Title: 'Clock in from anywhere',
        Image: image('tutorial_1.svg'),
        SubTitle: 'Record your attendance with your location in one tap.',
        Sequence: 1,
        Status: 1,
      },
      {
        Id: 2,
        Title: 'Requests in your pocket',
        Image: image('tutorial_2.svg'),
        SubTitle: 'Ask for leave and overtime, and follow their approval.',
        Sequence: 2,
        Status: 1,
      },
      {
        Id: 3,
        Title: 'Sign documents',
        Image: image('tutorial_3.svg'),
        SubTitle: 'Read and sign the documents waiting for you.',
        Sequence: 3,
        Status: 1,
      },
    ],
  };
}

/** The demo sign-in lines `make start` prints. */
export const DEMO_SIGN_IN: string[] = seedData('').employees.map(
  ({ password, directory: d }) => `${d.email} / ${password}  (${d.displayName}, company ${d.companyCode})`,
);

// ---- the home portal: banners, popups, the module launcher and the work list

/** One banner of "ListBanner". */
export interface Banner {
  Id: number;
  Image: string;
  Link: string;
  Period_From?: string;
  Name: string;
  Description: string;
}

/** One popup of "ListPopup". */
export interface Popup {
  Id: number;
  Name: string;
  Image: string;
  Description: string;
  Period_From: string;
  Period_To: string;
  Sequence: number;
  Status: number;
  ImageUpload: string;
}

export interface LauncherModule {
  Id: number;
  Name: string;
  Icon: string;
  Link: string;
  Description: string;
  Color: string;
  Color2: string;
  Sequence: number;
  Button: number;
}

export interface ModuleCategory {
  Id: number;
  Name: string;
  Sequence: number;
  ListModule: LauncherModule[];
}

/** One work item of a supervisor. */
export interface WorkItem {
  SupervisorId: string;
  ModuleId: number;
  Module: string;
  Icon: string;
  Title: string;
  Wording: string;
  Route: string;
  Link: string;
  CreatedDate: string;
}

export interface PortalSeed {
  /** Newest first, as the app API lists them. */
  banners: Banner[];
  popups: Popup[];
  /** Launcher categories by company code. */
  moduleCategories: Record<string, ModuleCategory[]>;
  /** Work items by supervisor id (the employee id without leading zeros). */
  workItems: Record<string, WorkItem[]>;
}

/** Rina's work list: long enough for three pages of ten, with each kind of item. */
function rinaWorkItems(image: (name: string) => string): WorkItem[] {
  const staff = ['Dewi Lestari', 'Agus Pratama', 'Sari Putri', 'Joko Susilo', 'Maya Anggraini'];
  const items: WorkItem[] = [];
  for (let i = 1; i <= 23; i++) {
    const kind = i % 3;
    const who = staff[i % staff.length];
    const day = String(1 + (i % 28)).padStart(2, '0');
    const base = { SupervisorId: '12345', CreatedDate: `2024-02-${day}T08:00:00` };
    if (kind === 1) {
      items.push({
        ...base,
        ModuleId: 4,
        Module: 'Monitoring',
        Icon: image('wl_monitoring.svg'),
        Title: `Activity approval ${i}`,
        Wording: `${who} submitted activities for your review`,
        Route: 'Monitoring',
        Link: '',
      });
    } else if (kind === 2) {
      items.push({
        ...base,
        ModuleId: 9,
        Module: 'Marlo',
        Icon: image('wl_marlo.svg'),
        Title: `Leave request ${i}`,
        Wording: `${who} asked for annual leave`,
        Route: 'Marlo',
        Link: `Marlo|https://marlo.example.invalid/approval/${i}`,
      });
    } else {
      items.push({
        ...base,
        ModuleId: 12,
        Module: 'Inkora',
        Icon: image('wl_inkora.svg'),
        Title: `Document to sign ${i}`,
        Wording: `Contract addendum from ${who}`,
        Route: 'Inkora',
        Link: `document/MSG-${1000 + i}/PRC-${2000 + i}`,
      });
    }
  }
  return items;
}

export function portalSeed(origin: string): PortalSeed {
  const image = (name: string) => `${origin}/static/${name}`;
  const module = (m: Partial<LauncherModule> & Pick<LauncherModule, 'Id' | 'Name' | 'Link' | 'Icon'>) => ({
    Description: '',
    Color: '#01A1E4',
    Color2: '#006CB8',
    Sequence: m.Id,
    Button: 0,
    ...m,
  });
  const attendance = module({
    Id: 11,
    Name: 'My Attendance',
    Link: 'MyAttendance',
    Icon: image('module_attendance.svg'),
  });
  return {
    banners: [
      {
        Id: 5,
        Image: image('banner_townhall.svg'),
        Link: '',
        Period_From: '2024-03-01T09:00:00',
        Name: 'Town Hall Maret 2024',
        Description:
          '<p>Join the <b>Town Hall</b> on Friday at the head office.</p>' +
          '<img src="x" onerror="window.__bannerScript = 1">' +
          '<script>window.__bannerScript = 2</script>' +
          '<p><a href="javascript:window.__bannerScript = 3">Agenda</a></p>',
      },
      {
        Id: 4,
        Image: image('banner_safety.svg'),
        Link: 'https://www.example.com/safety-week',
        Period_From: '2024-02-05T23:30:00',
        Name: 'Safety Week',
        Description: '<p>Safety first, every day.</p>',
      },
      {
        Id: 3,
        Image: image('banner_health.svg'),
        Link: '',
        Period_From: '2024-02-05T08:00:00.500',
        Name: 'Medical Check-up',
        Description: '<p>The yearly medical check-up starts on <i>12 February</i>.</p>',
      },
      {
        Id: 2,
        Image: image('banner_award.svg'),
        Link: '',
        Period_From: '2024-01-15T10:00:00',
        Name: 'Employee Awards',
        Description: '<p>Congratulations to this year&#39;s winners.</p>',
      },
      {
        Id: 1,
        Image: image('banner_welcome.svg'),
        Link: '',
        Name: 'Welcome to Kelio',
        Description: '<p>Everything for your working day in one app.</p>',
      },
    ],
    popups: [
      {
        Id: 2,
        Name: 'Ramadan',
        Image: image('popup_2.svg'),
        Description: '',
        Period_From: '2024-03-01T00:00:00',
        Period_To: '2024-04-10T00:00:00',
        Sequence: 2,
        Status: 1,
        ImageUpload: 'popup_2.svg',
      },
      {
        Id: 1,
        Name: 'Anniversary',
        Image: image('popup_1.svg'),
        Description: '',
        Period_From: '2024-02-01T00:00:00',
        Period_To: '2024-03-01T00:00:00',
        Sequence: 1,
        Status: 1,
        ImageUpload: 'popup_1.svg',
      },
      {
        Id: 3,
        Name: 'Archived',
        Image: image('popup_1.svg'),
        Description: '',
        Period_From: '2023-01-01T00:00:00',
        Period_To: '2023-02-01T00:00:00',
        Sequence: 0,
        Status: 0,
        ImageUpload: 'popup_1.svg',
      },
    ],
    moduleCategories: {
      '1010': [
        {
          Id: 2,
          Name: 'Daily Work',
          Sequence: 1,
          ListModule: [
            attendance,
            module({
              Id: 12,
              Name: 'Attendance (old)',
              Link: 'My Attendance Old',
              Icon: image('module_attendance_old.svg'),
            }),
            module({ Id: 13, Name: 'DeDavevuze', Link: 'Monitoring', Icon: image('module_monitoring.svg') }),
          ],
        },
        {
          Id: 3,
          Name: 'Services',
          Sequence: 2,
          ListModule: [
            module({
              Id: 21,
              Name: 'HR Portal',
              Link: 'https://portal.example.invalid/hr',
              Icon: image('module_portal.svg'),
              Color: '#ED1B2F',
              Color2: '#8A0F1B',
              Button: 1,
            }),
            module({ Id: 22, Name: 'Inkora', Link: 'Inkora', Icon: image('module_inkora.svg') }),
            module({
              Id: 23,
              Name: 'Travik',
              Link: 'Travik|com.velkarona.travik|travik://|1234567890',
              Icon: image('module_travik.svg'),
            }),
          ],
        },
      ],
      '2020': [
        {
          Id: 2,
          Name: 'Daily Work',
          Sequence: 1,
          ListModule: [
            attendance,
            module({ Id: 13, Name: 'DeDavevuze', Link: 'Monitoring', Icon: image('module_monitoring.svg') }),
          ],
        },
      ],
    },
    workItems: { '12345': rinaWorkItems(image), '67890': [] },
  };
}

// ---- attendance: work systems, each employee's days, the day's engagement wording

/** One day's attendance record, as the attendance API serves it. */
export interface AttendanceDay {
  ClockInDateTime: string | null;
  ClockOutDateTime: string | null;
  HealthMonitoringDateTime: string | null;
  BackColorType: number | null;
  WorkHours: number | string | null;
  WorkLocation: string | null;
  WorkSystem: string | null;
  WorkSystemId: number | null;
  FileName: string | null;
  FileAttachment: string | null;
  FileAttachmentString: string | null;
}

export interface WorkSystemEntry {
  Id: number;
  WorkSystem: string;
}

export interface AttendanceSeed {
  workSystems: WorkSystemEntry[];
  /** By employee id as the app sends it (without leading zeros), then by day "yyyy-MM-dd". */
  days: Record<string, Record<string, AttendanceDay>>;
  /** The work system each employee used last. */
  lastWorkSystem: Record<string, number>;
  /** HTML of the day's engagement wording. */
  engagement: string;
}

export const WORK_SYSTEMS: WorkSystemEntry[] = [
  { Id: 1, WorkSystem: 'Work From Office' },
  { Id: 2, WorkSystem: 'Work From Home' },
  { Id: 3, WorkSystem: 'Sakit dengan ijin dokter' },
  { Id: 4, WorkSystem: 'Dinas Luar Kota' },
];

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "dd.MM.yyyy HH:mm:ss" of a local date at the given time. */
export function clockText(d: Date, hour: number, minute: number): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(hour)}:${two(minute)}:00`;
}

/**
 * A demo record for each working day of the previous and the current month before `today`, in a
 * fixed pattern counted back from the day before: mostly on time (green), every seventh late
 * (red), every ninth without a health check (black), every eleventh missing (red by the past
 * working day rule).
 */
export function demoAttendanceDays(today: Date): Record<string, AttendanceDay> {
  const days: Record<string, AttendanceDay> = {};
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  let index = 0;
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  while (d >= first) {
    const weekday = d.getDay();
    if (weekday !== 0 && weekday !== 6) {
      if (index % 11 !== 5) {
        const late = index % 7 === 3;
        const noHealthCheck = index % 9 === 4;
        const ws = WORK_SYSTEMS[index % 4 === 1 ? 1 : 0];
        const inHour = late ? 9 : 7;
        const inMinute = 40 + (index % 17);
        days[dayKey(d)] = {
          ClockInDateTime: clockText(d, inHour, inMinute),
          ClockOutDateTime: clockText(d, 17, index % 30),
          HealthMonitoringDateTime: noHealthCheck ? null : clockText(d, inHour, inMinute - 10),
          BackColorType: late ? 1 : 0,
          WorkHours: late ? 7.5 : 9,
          WorkLocation: 'Jakarta',
          WorkSystem: ws.WorkSystem,
          WorkSystemId: ws.Id,
          FileName: null,
          FileAttachment: null,
          FileAttachmentString: null,
        };
      }
      index++;
    }
    d.setDate(d.getDate() - 1);
  }
  return days;
}

export function attendanceSeed(today: Date): AttendanceSeed {
  return {
    workSystems: WORK_SYSTEMS.map((w) => ({ ...w })),
    days: { '12345': demoAttendanceDays(today), '67890': {} },
    lastWorkSystem: { '12345': 2 },
    engagement:
      '<p>Selamat pagi! Jaga kesehatan dan tetap semangat bekerja hari ini.</p>' +
      '<p>Baca <a href="https://portal.example.invalid/engagement">cerita minggu ini</a>.</p>',
  };
}
