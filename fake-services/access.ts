import type { IncomingMessage } from 'node:http';
import { API_KEY, SUPERIOR_APP_TOKEN } from './seed.js';

/**
 * What each back end asks of a caller, checked for every route under its prefix (also routes that
 * a test overrides, and routes added later), so that a client that sends the wrong key, the key in
 * the wrong form or the wrong app token is refused as the real servers refuse it.
 */

/** App-API routes the app calls without any header. */
const APP_WITHOUT_KEY = new Set(['/app/GenerateTokenWithEmployeeId']);

/**
 * Evidence files: the stored file's own address, which the app hands to an image view or fetches
 * with a plain GET, as it would a file-storage address; neither can send a header.
 */
const APP_FILES = '/app/evidence/';

/** App-API routes that need an app token of their own, not the user's. */
const APP_TOKEN_OF_ROUTE: Record<string, string> = { '/app/GetIsSuperior': SUPERIOR_APP_TOKEN };

/**
 * The attendance API takes the key in two forms: the older screens' service sends "Bearer" run
 * together with it, the attendance module's client the key alone. Routes only one of them calls
 * take only its form; shared and newer routes take either, never "Bearer " with a blank.
 */
const OLDER_ONLY = [
  'IsEntryHM',
  'IsHAF',
  'GetWorkLocation',
  'GetCurrentStatus',
  'GetAttendanceHistory',
  'GetAttendanceHistoryByDate',
  'InsertClockIn',
  'SubmitHM',
];
const NEWER_ONLY = [
  'GetAttendanceHistoryByDateNew',
  'GetCurrentStatusNew',
  'InsertClockInNew',
  'GetAttendanceHistoryNew',
  'GetTeam',
  'GetTeamDetailByWorkSystem',
];

function attendanceForms(path: string): string[] {
  const name = path.slice('/attendance/'.length);
  if (OLDER_ONLY.includes(name)) return [`Bearer${API_KEY}`];
  if (NEWER_ONLY.includes(name)) return [API_KEY];
  return [API_KEY, `Bearer${API_KEY}`];
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/** Why the request is refused (answered 401), or undefined when it may go on. */
export function refusal(req: IncomingMessage, path: string): string | undefined {
  const authorization = req.headers.authorization;
  if (under(path, '/app')) {
    if (APP_WITHOUT_KEY.has(path) || path.startsWith(APP_FILES)) return undefined;
    if (authorization !== API_KEY) return 'the app API wants the API key, unchanged, as Authorization';
    const own = APP_TOKEN_OF_ROUTE[path];
    if (own !== undefined && req.headers.apptoken !== own) return 'this route wants the configured appToken';
    return undefined;
  }
  if (under(path, '/attendance')) {
    const forms = attendanceForms(path);
    if (authorization === undefined || !forms.includes(authorization))
      return `the attendance API wants Authorization ${forms.map((f) => (f === API_KEY ? 'the key' : '"Bearer" + the key')).join(' or ')}`;
  }
  return undefined;
}
