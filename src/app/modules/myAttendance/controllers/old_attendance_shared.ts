import { alwaysOpen, type WhileOpen } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { geolocation, type Geolocation, type Position } from '../../../platform/geolocation';
import { lifecycle, type Lifecycle } from '../../../platform/lifecycle';
import { ApiService } from '../../../services/apiService';
import { GeneralService } from '../../../services/generalService';

/** The older attendance screens' texts that more than one of them shows. */
export const OLD_MSG = {
  serviceDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  noLocation: 'Can not get your location, please try again later',
  loadFailed: 'There was an error while loading data',
} as const;

export const CLOCK_PAGE = '/MyAttendaceAbsensiPage';

/** "dd.MM.yyyy HH:mm:ss", the attendance API's client time. */
export const CLIENT_TIME = 'dd.MM.yyyy HH:mm:ss';

/** The position, or the message that says why there is none. */
export type PositionOutcome = { position: Position } | { refused: string };

/**
 * The position step of the older screens: service on, permission (asked once when it may still
 * be asked), then one reading. A reading that fails after that is not a refusal: the caller simply
 * has no position and the clock or Submit says so. Each step waits through the page's
 * `whileOpen`: a page that has gone asks for no permission and reads no position.
 */
export async function readPosition(
  location: Geolocation,
  whileOpen: WhileOpen = alwaysOpen,
): Promise<PositionOutcome | undefined> {
  if (!(await whileOpen(location.isServiceEnabled()))) return { refused: OLD_MSG.serviceDisabled };
  let permission = await whileOpen(location.checkPermission());
  if (permission === 'denied') {
    permission = await whileOpen(location.requestPermission());
    if (permission === 'denied') return { refused: OLD_MSG.permissionDenied };
  }
  if (permission === 'deniedForever') return { refused: OLD_MSG.permissionDeniedForever };
  try {
    return { position: await whileOpen(location.currentPosition()) };
  } catch {
    return undefined;
  }
}

/**
 * Closes the page of entry `key` and every page that lies over it; nothing when it has already
 * gone. The page's own failures close it, not whichever screen the user has opened on top.
 */
export function closeThrough(key: string | undefined, result?: unknown): void {
  if (key === undefined || !nav.stack.some((e) => e.key === key)) return;
  while (nav.top && nav.top.key !== key) nav.back();
  nav.back(result);
}

/** Whether an older clock page is open anywhere on the stack. */
export function clockPageOpen(): boolean {
  return nav.stack.some((e) => e.name === CLOCK_PAGE);
}

/** What the clock page and the questionnaire reach outside themselves; tests pass doubles. */
export interface OldAttendanceDependencies {
  api?: () => ApiService;
  general?: GeneralService;
  location?: Geolocation;
  appLifecycle?: Lifecycle;
}

export function withDefaults(deps: OldAttendanceDependencies): Required<OldAttendanceDependencies> {
  return {
    api: deps.api ?? (() => new ApiService()),
    general: deps.general ?? new GeneralService(),
    location: deps.location ?? geolocation(),
    appLifecycle: deps.appLifecycle ?? lifecycle(),
  };
}
