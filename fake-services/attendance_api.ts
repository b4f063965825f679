import { Router } from './router.js';
import type { State } from './state.js';

/** The attendance API. */
export function attendanceApi(_state: State): Router {
  return new Router('/attendance');
}
