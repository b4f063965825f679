import { Router, sendJson } from './router.js';
import type { State } from './state.js';

/**
 * The e-signature stand-in's test controls, under "/__control/esign": the one-time codes it
 * "sent by e-mail" (a test reads the code as a user reads the mail), making them expire, and the
 * rejections and shares it received.
 */
export function esignControl(state: State): Router {
  const db = () => state.esign;
  return new Router('/__control/esign')
    .get('/otps', ({ res }) =>
      sendJson(
        res,
        200,
        Object.values(db().otps).map((o) => ({ ...o, expiresAt: new Date(o.expiresAt).toISOString() })),
      ),
    )
    .post('/otps/expire', ({ res }) => {
      for (const o of Object.values(db().otps)) o.expiresAt = 0;
      sendJson(res, 200, { ok: true });
    })
    .get('/rejections', ({ res }) => sendJson(res, 200, db().rejections))
    .get('/shares', ({ res }) => sendJson(res, 200, db().shares));
}
