/*
 * Builds id tokens from chosen claims and checks the exact answer for each, undefined for
 * acceptance or the text of the refusal. Each case starts from one good set of claims and alters
 * only what its label names. The present time is passed in with the expectations, so the outcome
 * doesn't depend on when the tests run.
 */
import { CLOCK_SKEW_SECONDS, idTokenProblem } from './id_token';

/** An unsigned JWT with these claims: the check reads claims only. */
function forgedJwt(claims: Record<string, unknown>): string {
  // JWT parts are base64url, so the padding goes and "+" and "/" are swapped. JSON.stringify drops
  // undefined members, which is how a row with `iss: undefined` yields a token without that claim.
  const b64 = (o: unknown) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'RS256' })}.${b64(claims)}.sig`;
}

const NOW = Date.UTC(2026, 0, 5, 8, 0, 0);
/**
 * Claims count seconds while `now` counts milliseconds.
 */
const t = NOW / 1000;
const expected = { issuer: 'https://sso.example/oidc', clientId: 'kelio', now: NOW };
const good = { iss: expected.issuer, aud: 'kelio', sub: '1', iat: t - 10, exp: t + 3600 };

describe('idTokenProblem', () => {
  it.each([
    ['a good token', good],
    ['several audiences with azp', { ...good, aud: ['kelio', 'api'], azp: 'kelio' }],
    ['a device clock a little behind', { ...good, iat: t + CLOCK_SKEW_SECONDS - 1 }],
  ])('accepts %s', (_label, claims) => {
    expect(idTokenProblem(forgedJwt(claims), expected)).toBeUndefined();
  });

  // The first failing check gives the answer, so a row must pass the checks before its own. With a
  // skew of 120, an `exp` of t - 121 is expired and an `iat` of t + 180 is in the future.
  it.each([
    ['a wrong issuer', { ...good, iss: 'https://evil.example/oidc' }, 'wrong issuer'],
    ['an issuer with a trailing slash', { ...good, iss: `${expected.issuer}/` }, 'wrong issuer'],
    ['no issuer', { ...good, iss: undefined }, 'wrong issuer'],
    ['another audience', { ...good, aud: 'other-app' }, 'not for this client'],
    ['no audience', { ...good, aud: undefined }, 'not for this client'],
    ['several audiences without azp', { ...good, aud: ['kelio', 'api'] }, 'several audiences and no azp'],
    ['another azp', { ...good, aud: ['kelio', 'api'], azp: 'api' }, 'wrong azp'],
    ['an expired token', { ...good, exp: t - CLOCK_SKEW_SECONDS - 1 }, 'expired'],
    ['no expiry', { ...good, exp: undefined }, 'expired'],
    ['an expiry that is text', { ...good, exp: String(t + 3600) }, 'expired'],
    ['an iat in the future', { ...good, iat: t + CLOCK_SKEW_SECONDS + 60 }, 'issued in the future'],
    ['no iat', { ...good, iat: undefined }, 'issued in the future'],
  ])('refuses %s', (_label, claims, problem) => {
    expect(idTokenProblem(forgedJwt(claims), expected)).toBe(problem);
  });

  it('refuses what is not a JWT, and any token when no issuer or client id is configured', () => {
    expect(idTokenProblem('idt', expected)).toBe('not a JWT');
    expect(idTokenProblem(forgedJwt(good), { ...expected, issuer: '' })).toBe('wrong issuer');
    expect(idTokenProblem(forgedJwt(good), { ...expected, clientId: '' })).toBe('not for this client');
  });
});
