/*
 * Checks how an allow-list setting is read and which addresses then match it. One parsed list of
 * three origins serves most cases, so the matching is tested on what the parser really returns.
 */
import { isTrustedOrigin, parseOriginList } from './links';

describe('the allow-list of origins that may receive the session', () => {
  const list = parseOriginList(
    'https://portal.example.com, http://localhost:4010 https://sso.example.com:8443',
  );

  it('keeps only entries that are http(s) origins, in their normal form', () => {
    expect(list).toEqual([
      'https://portal.example.com',
      'http://localhost:4010',
      'https://sso.example.com:8443',
    ]);
    // Only the last entry survives: its host is lower-cased, the default port 443 dropped and the
    // closing slash allowed. The bare host and the wildcard have no scheme, the third has a path
    // and the fourth is ftp.
    expect(
      parseOriginList(
        'portal.example.com,*.example.com,https://x.example.com/path,ftp://f.example.com,HTTPS://UP.example.com:443/',
      ),
    ).toEqual(['https://up.example.com']);
    expect(parseOriginList('')).toEqual([]);
  });

  // Path, query and letter case don't matter, as only parsed origins are compared. Text before "@"
  // is user info, so that row's host is evil.test.
  it.each([
    ['https://portal.example.com/hr?x=1', true],
    ['https://PORTAL.example.com:443/hr', true],
    ['http://localhost:4010/app', true],
    ['https://sso.example.com:8443/', true],
    // Another scheme or port is another origin.
    ['http://portal.example.com/hr', false],
    ['https://portal.example.com:8443/hr', false],
    ['http://localhost:4011/', false],
    ['https://sso.example.com/', false],
    // Look-alike hosts.
    ['https://portal.example.com.evil.test/hr', false],
    ['https://evilportal.example.com/', false],
    ['https://sub.portal.example.com/', false],
    ['https://portal.example.com@evil.test/', false],
    ['https://evil.test/?next=https://portal.example.com', false],
    // Not an address at all.
    ['javascript:alert(1)//https://portal.example.com', false],
    ['//portal.example.com/hr', false],
    ['', false],
  ])('%s is trusted: %s', (address, trusted) => {
    expect(isTrustedOrigin(address, list)).toBe(trusted);
  });

  it('trusts nothing with an empty list', () => {
    expect(isTrustedOrigin('https://portal.example.com/', [])).toBe(false);
    // A missing address is refused before any parsing.
    expect(isTrustedOrigin(undefined, list)).toBe(false);
  });
});
