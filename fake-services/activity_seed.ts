/*
 * Builds the starting data for an activity log: options, activity rows, evidence files and the
 * team structure. activitySeed does the assembly, taking the web origin for icon links and the day
 * that counts as today, and working every other date out from that day in local time. Inside it,
 * two small closures share running id counters, so the order of the calls decides which id each
 * row and file gets. Small PNG and PDF buffers made here serve as the evidence content.
 */
import { deflateSync, crc32 } from 'node:zlib';

/**
 * The activity API's demo data, dated relative to the day the stand-ins start (or reset), so
 * tests never go stale: Budi (67890) plans and reports his days; Rina (12345) leads a team of
 * four: Budi, Sari and Andi over the last four weeks, and Dimas, new, who has reported nothing yet.
 */

export interface SubOption {
  SubId: number;
  SubName: string;
  SubImage: string;
  SubColor: string;
  SubDescription: string;
}

export interface MainOption {
  MainId: number;
  MainName: string;
  MainImage: string;
  MainColor: string;
  MainDescription: string;
  ListSub: SubOption[];
}

export interface ActivityRow {
  ActivityId: number;
  MainId: number;
  SubId: number;
  EmployeeId: string;
  SupervisorId: string;
  Description: string | null;
  /**
   * In the seeded rows the status drives the nullable fields: a Draft has no description or times,
   * and only Discussion and Approve carry a note and an approver.
   */
  ActivityStatus: 'Draft' | 'Pending' | 'Discussion' | 'Approve';
  /** The day, "yyyy-MM-dd". */
  day: string;
  Editable: boolean;
  /**
   * The seed uses 1 to 5. Null does not prove a row is unapproved, since one seeded approval has
   * no rating.
   */
  Rating: number | null;
  ApproveNote: string | null;
  ApproveBy: string | null;
  Start_Time: string | null;
  End_Time: string | null;
  location: string | null;
}

export interface EvidenceRow {
  Id: number;
  ActivityId: number;
  EmployeeId: string;
  name: string;
  type: string;
  bytes: Buffer;
}

export interface TeamMember {
  EmployeeId: string;
  EmployeeName: string;
  JobTitle: string;
  Email: string;
}

/**
 * superiorOf and teams state the same relation from both ends, so a new team member has to be
 * added to both.
 */
export interface ActivitySeed {
  options: MainOption[];
  activities: ActivityRow[];
  evidence: EvidenceRow[];
  nextActivityId: number;
  nextEvidenceId: number;
  /** Each employee's superior. */
  superiorOf: Record<string, string>;
  /** Each superior's team, in the order the team list shows it. */
  teams: Record<string, TeamMember[]>;
  /**
   * SubId runs from 1 to 5 here and matches no SubId in the options; the notes climb from very
   * poor to very good.
   */
  wordings: { SubId: number; Note: string }[];
  /** The last employee data each employee's activity home posted. */
  employeeData: Record<string, unknown>;
}

/**
 * The seed uses these two ids for row ownership and as keys of superiorOf and teams, so changing
 * one here moves all of those together. The other employees' ids are repeated as literals.
 */
export const ACTIVITY_EMPLOYEE = '67890';
export const ACTIVITY_SUPERIOR = '12345';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads the local date parts. Going through toISOString would give the UTC day, which is the day
 * before for local midnight in zones ahead of UTC.
 */
export function activityDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Drops the time of day and lets the Date constructor carry over month and year ends: 1 March plus
 * -1 gives day 0, the last day of February. Counting calendar days also keeps midnight right when
 * the clocks change, which adding 24 hours would not.
 */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** Monday of the week of `d`, at local midnight. */
export function mondayOf(d: Date): Date {
  // getDay counts Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Sunday goes back six
  // days, a Monday none.
  return addDays(d, -((d.getDay() + 6) % 7));
}

/** A small solid-colour PNG, so image evidence is a real image. */
export function pngOf(rgb: [number, number, number], size = 24): Buffer {
  // Each scanline starts with a filter byte, left at 0 for no filter, then three bytes per pixel.
  // At size 24 that is 73 bytes, hence the 1 + x * 3 offset.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const chunk = (type: string, data: Buffer) => {
    // The length counts the data alone, while the CRC covers the type and the data. Mixing these
    // up makes decoders reject the image.
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 (plain RGB) must agree with the three bytes per pixel written
  // above.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export function activityOptions(origin: string): MainOption[] {
  // The path brings its own slash, so origin must come without a trailing one.
  const icon = `${origin}/static/module_monitoring.svg`;
  const main = (MainId: number, MainName: string, MainColor: string, subs: [number, string, string][]) => ({
    MainId,
    MainName,
    MainImage: icon,
    MainColor,
    MainDescription: `Aktivitas ${MainName.toLowerCase()}`,
    ListSub: subs.map(([SubId, SubName, SubColor]) => ({
      SubId,
      SubName,
      SubImage: icon,
      SubColor,
      SubDescription: `Mendukung ${SubName.toLowerCase()}`,
    })),
  });
  return [
    main(1, 'Operational Excellence', '#01A1E4', [
      [11, 'HSSE Patrol', '#0B7DB8'],
      [12, 'Maintenance Check', '#4FC3F7'],
    ]),
    main(2, 'People Development', '#00A884', [
      [21, 'Coaching Session', '#00796B'],
      [22, 'Community Service', '#66BB6A'],
    ]),
    main(3, 'Administration', '#FFA800', [
      [31, 'Weekly Report', '#F57C00'],
      [32, 'Team Meeting', '#FFD54F'],
    ]),
    main(4, 'Innovation', '#ED1B2F', [[41, 'Process Improvement', '#C62828']]),
    main(5, 'Customer Focus', '#8E44AD', [[51, 'Customer Visit', '#AB47BC']]),
    main(6, 'Learning', '#2C3E50', [[61, 'Internal Training', '#546E7A']]),
  ];
}

/**
 * Budi's days: the four weeks before this one all approved (ratings 1 to 5), last week mixed,
 * and today one card in every status (a draft, an "HSSE" draft, pending, discussion, approved).
 */
export function activitySeed(origin: string, today: Date): ActivitySeed {
  const activities: ActivityRow[] = [];
  const evidence: EvidenceRow[] = [];
  let id = 1000;
  let evidenceId = 5000;
  // extra is spread last, so it overrides any default, even with null. ActivityId is evaluated
  // first, so the description shows the row's own number: the first row is 1001 in both.
  const add = (
    employee: string,
    day: Date,
    subId: number,
    status: ActivityRow['ActivityStatus'],
    extra: Partial<ActivityRow> = {},
  ): ActivityRow => {
    // The main option is the sub id without its last digit, 41 giving 4, so new sub ids must keep
    // to that pattern.
    const mainId = Math.floor(subId / 10);
    const approved = status === 'Approve';
    const row: ActivityRow = {
      ActivityId: ++id,
      MainId: mainId,
      SubId: subId,
      EmployeeId: employee,
      SupervisorId: ACTIVITY_SUPERIOR,
      Description: status === 'Draft' ? null : `Catatan aktivitas ${id}`,
      ActivityStatus: status,
      day: activityDay(day),
      Editable: !approved,
      Rating: approved ? 4 : null,
      ApproveNote: approved ? 'Kerja bagus' : status === 'Discussion' ? 'Mohon lengkapi evidence' : null,
      ApproveBy: approved || status === 'Discussion' ? ACTIVITY_SUPERIOR : null,
      Start_Time: status === 'Draft' ? null : '08:00',
      End_Time: status === 'Draft' ? null : '10:00',
      location: null,
      ...extra,
    };
    activities.push(row);
    return row;
  };
  // The owner is copied from the row, so a file and its activity always name the same employee.
  const attach = (row: ActivityRow, name: string, type: string, bytes: Buffer) =>
    evidence.push({
      Id: ++evidenceId,
      ActivityId: row.ActivityId,
      EmployeeId: row.EmployeeId,
      name,
      type,
      bytes,
    });

  // Each id here must also exist in activityOptions, or rows would point at an unknown option.
  const subs = [11, 12, 21, 22, 31, 32, 41, 51, 61];
  // This is midnight, while today may carry a time, so the later Monday check compares day
  // strings, not dates.
  const monday = mondayOf(today);
  // The offsets keep the three employees from having the same activity on the same day. Each gets
  // 20 rows here, so today's cards start at id 1061; adding rows to this loop shifts them.
  for (const [employee, offset] of [
    [ACTIVITY_EMPLOYEE, 0],
    ['24680', 3],
    ['13579', 5],
  ] as const) {
    // Four finished weeks, every activity approved and rated.
    for (let week = 4; week >= 2; week--) {
      for (let d = 0; d < 5; d++) {
        const day = addDays(monday, -7 * week + d);
        // For offset 3, week 4 and Monday, the sum is 7: the sub is 51 and the rating 7 % 5 + 1 =
        // 3.
        const sub = subs[(d + week + offset) % subs.length];
        const row = add(employee, day, sub, 'Approve', { Rating: ((d + week + offset) % 5) + 1 });
        if (d === 0) attach(row, 'site_photo.png', 'image/png', pngOf([1, 161, 228]));
      }
    }
    // Last week: mostly approved, some still to check.
    for (let d = 0; d < 5; d++) {
      const day = addDays(monday, -7 + d);
      const sub = subs[(d + offset) % subs.length];
      // Monday and Tuesday are approved with ratings 5 and 4, Wednesday is in discussion, Thursday
      // and Friday are pending. Rating is always passed, so the default of 4 never applies here.
      add(employee, day, sub, d < 2 ? 'Approve' : d === 2 ? 'Discussion' : 'Pending', {
        // One of Sari's approvals carries no rating.
        Rating: d < 2 && !(employee === '24680' && d === 1) ? 5 - d : null,
      });
    }
  }

  // Budi's today: one card in each status, with image, PDF and document evidence.
  add(ACTIVITY_EMPLOYEE, today, 31, 'Draft');
  add(ACTIVITY_EMPLOYEE, today, 11, 'Draft', { location: 'Plant 2' });
  const pending = add(ACTIVITY_EMPLOYEE, today, 12, 'Pending');
  attach(pending, 'checklist.pdf', 'application/pdf', PDF);
  const discussion = add(ACTIVITY_EMPLOYEE, today, 21, 'Discussion');
  attach(
    discussion,
    'agenda.docx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    Buffer.from('PK demo'),
  );
  const approved = add(ACTIVITY_EMPLOYEE, today, 41, 'Approve', {
    Rating: 5,
    ApproveNote: 'Sangat membantu tim',
  });
  attach(approved, 'before.png', 'image/png', pngOf([0, 168, 132]));
  attach(approved, 'after.jpg', 'image/png', pngOf([237, 27, 47]));
  // Earlier this week, still open.
  if (activityDay(monday) !== activityDay(today)) add(ACTIVITY_EMPLOYEE, monday, 51, 'Pending');

  // The rows, options and team objects are built anew on each call, so changing one seed leaves
  // the next untouched. Only the PDF buffer is shared between seeds.
  return {
    options: activityOptions(origin),
    activities,
    evidence,
    nextActivityId: id,
    nextEvidenceId: evidenceId,
    superiorOf: {
      [ACTIVITY_EMPLOYEE]: ACTIVITY_SUPERIOR,
      '24680': ACTIVITY_SUPERIOR,
      '13579': ACTIVITY_SUPERIOR,
      '11223': ACTIVITY_SUPERIOR,
    },
    teams: {
      [ACTIVITY_SUPERIOR]: [
        {
          EmployeeId: ACTIVITY_EMPLOYEE,
          EmployeeName: 'Budi Santoso',
          JobTitle: 'Field Engineer',
          Email: 'budi.santoso@velkarona.test',
        },
        {
          EmployeeId: '24680',
          EmployeeName: 'Sari Dewi',
          JobTitle: 'HR Officer',
          Email: 'sari.dewi@velkarona.test',
        },
        {
          EmployeeId: '13579',
          EmployeeName: 'Andi Pratama',
          JobTitle: 'Payroll Analyst',
          Email: 'andi.pratama@velkarona.test',
        },
        {
          EmployeeId: '11223',
          EmployeeName: 'Dimas Saputra',
          JobTitle: 'Graduate Trainee',
          Email: 'dimas.saputra@velkarona.test',
        },
      ],
    },
    wordings: [
      { SubId: 1, Note: 'Sangat kurang' },
      { SubId: 2, Note: 'Kurang' },
      { SubId: 3, Note: 'Cukup' },
      { SubId: 4, Note: 'Baik' },
      { SubId: 5, Note: 'Sangat baik' },
    ],
    employeeData: {},
  };
}

/**
 * A single module-level array shared by all importers: a change made in place would outlast a new
 * activitySeed call.
 */
export const HSSE_OBJECTIVES = [
  {
    id: 1,
    PR_MT_TARGET_ACTIVITY_ID: 11,
    CODE_ACTIVITY_POINT: 'HSSE-01',
    TARGET_ACTIVITY_POINT: 10,
    TARGET_ACTIVITY: 'Safety patrol',
    CALCULATION: 'per patrol',
  },
  {
    id: 2,
    PR_MT_TARGET_ACTIVITY_ID: 12,
    CODE_ACTIVITY_POINT: 'HSSE-02',
    TARGET_ACTIVITY_POINT: 5,
    TARGET_ACTIVITY: 'Safety talk',
    CALCULATION: 'per talk',
  },
];

/**
 * The id restarts at 1, so it is unique only within its own list; the activity id and the code do
 * differ between the two lists.
 */
export const COMMUNITY_OBJECTIVES = [
  {
    id: 1,
    PR_MT_TARGET_ACTIVITY_ID: 21,
    CODE_ACTIVITY_POINT: 'CI-01',
    TARGET_ACTIVITY_POINT: 8,
    TARGET_ACTIVITY: 'Community service',
    CALCULATION: 'per event',
  },
];
