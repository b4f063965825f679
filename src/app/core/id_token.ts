import { jwtDecode } from 'jwt-decode';

/** Seconds the device clock may be off from the identity service's. */
export const CLOCK_SKEW_SECONDS = 120;

export interface IdTokenExpectation {
  /** The configured issuer; the token's `iss` must equal it exactly. */
  issuer: string;
  /** The app's client id; the token must be meant for it. */
  clientId: string;
  /** Milliseconds since the epoch; the device clock by default. */
  now?: number;
}

/**
 * Why the id token of a token reply can't be accepted, or undefined when it can. The sign-in
 * library checks only the subject and the nonce; this checks the rest of what OpenID Connect asks
 * of a client: who issued the token, whom it is for, and that it is current. (The signature is the
 * token endpoint's word, reached over TLS by the client itself.)
 */
export function idTokenProblem(idToken: string, expected: IdTokenExpectation): string | undefined {
  let claims: Record<string, unknown>;
  try {
    claims = jwtDecode<Record<string, unknown>>(idToken);
  } catch {
    return 'not a JWT';
  }
  const now = (expected.now ?? Date.now()) / 1000;
  if (!expected.issuer || claims.iss !== expected.issuer) return 'wrong issuer';
  const aud = claims.aud;
  const audiences = typeof aud === 'string' ? [aud] : Array.isArray(aud) ? aud : [];
  if (!expected.clientId || !audiences.includes(expected.clientId)) return 'not for this client';
  if (audiences.length > 1 && claims.azp === undefined) return 'several audiences and no azp';
  if (claims.azp !== undefined && claims.azp !== expected.clientId) return 'wrong azp';
  if (typeof claims.exp !== 'number' || claims.exp <= now - CLOCK_SKEW_SECONDS) return 'expired';
  if (typeof claims.iat !== 'number' || claims.iat > now + CLOCK_SKEW_SECONDS) return 'issued in the future';
  return undefined;
}
