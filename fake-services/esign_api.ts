import { Router } from './router.js';
import type { State } from './state.js';

/** The e-signature API; its operations live under "/esign/v1/". */
export function esignApi(_state: State): Router {
  return new Router('/esign');
}
