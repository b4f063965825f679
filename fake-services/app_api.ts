import { Router, sendJson } from './router.js';
import type { State } from './state.js';

/** The app API: introduction pages and, later, the app's own records. */
export function appApi(state: State): Router {
  return new Router('/app').get('/GetTutorialPage', ({ res }) => sendJson(res, 200, state.tutorialPages));
}
