/**
 * Demo data of the older attendance screens and the daily health questionnaire. Clock-ins and
 * clock-outs live in the attendance days of `seed.ts`, which both attendance screens share.
 */

/** A work location of a company, as the attendance API serves it. */
export interface WorkLocationEntry {
  Id: number;
  WorkLocation: string;
  Latitude: number;
  Longitude: number;
  CompanyCode: string;
}

/** The answers the questionnaire sends back prefilled the next time, keyed as the API names them. */
export interface LastAnswers {
  WorkLocation: number | null;
  WorkObstacles: string | null;
  ContactName: string | null;
  ContactNumber: string | null;
  MobileNumber: string | null;
  DiagnosedCovid: boolean | null;
  Height: number | null;
  Weight: number | null;
  HealthMonitoringTimeClient: string | null;
}

export interface OlderAttendanceSeed {
  /** Work locations by company code. */
  workLocations: Record<string, WorkLocationEntry[]>;
  /** Questionnaires received: by employee id (no leading zeros), then day "yyyy-MM-dd", the time sent. */
  questionnaires: Record<string, Record<string, string>>;
  /** The last questionnaire's answers by employee id. */
  lastAnswers: Record<string, LastAnswers>;
  /** Health-alert-form days, "yyyy-MM-dd". */
  hafDays: string[];
}

export function olderAttendanceSeed(): OlderAttendanceSeed {
  const location = (Id: number, WorkLocation: string, CompanyCode: string, lat: number, lon: number) => ({
    Id,
    WorkLocation,
    Latitude: lat,
    Longitude: lon,
    CompanyCode,
  });
  return {
    workLocations: {
      '1010': [
        location(3, 'Kantor Pusat Jakarta', '1010', -6.2, 106.8),
        location(7, 'Kantor Unit Surabaya', '1010', -7.25, 112.75),
      ],
      '2020': [location(11, 'Workshop Cikarang', '2020', -6.3, 107.15)],
    },
    questionnaires: {},
    lastAnswers: {},
    hafDays: [],
  };
}
