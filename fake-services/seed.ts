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
}

export const DEFAULT_SETTINGS: Settings = {
  apiDelayMs: 0,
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
