import type { IncomingMessage } from 'node:http';
import { Router, sendJson } from './router.js';
import type { State } from './state.js';

/** Reads an access token; gives its claims when the identity service issued it and it is still valid. */
export type AccessTokenVerifier = (token: string) => Record<string, unknown> | undefined;

/** The identity service's user directory: an employee's record by e-mail, for a signed-in caller. */
export function directoryApi(state: State, verify: AccessTokenVerifier): Router {
  return new Router('/directory').get('/users/:email', ({ req, res, params }) => {
    const claims = verify(bearer(req) ?? '');
    if (!claims) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      return sendJson(res, 401, {
        error: 'invalid_token',
        error_description: 'missing, invalid or expired token',
      });
    }
    // A signed-in employee reads their own record only: the e-mail is the token's own.
    if (
      typeof claims.email !== 'string' ||
      claims.email.toLowerCase() !== params.email.trim().toLowerCase()
    ) {
      res.setHeader('WWW-Authenticate', 'Bearer error="insufficient_scope"');
      return sendJson(res, 401, { error: 'insufficient_scope', error_description: 'not the token owner' });
    }
    const employee = state.employeeByEmail(params.email);
    if (!employee) return sendJson(res, 404, { error: 'not_found', error_description: 'no such user' });
    sendJson(res, 200, employee.directory);
  });
}

export function bearer(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}
