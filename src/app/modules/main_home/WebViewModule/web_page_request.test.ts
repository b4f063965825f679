/*
 * Checks which credentials the first request of an in-app page carries, as a pure function of its
 * setup. The token needs a listed origin; the cookie also needs an address of its own, a value and
 * `withCookie`.
 */
import { webPageRequest, type PageSetup } from './web_page_request';

/**
 * Meets every condition for token and cookie, so each test spreads it and changes what it is
 * about.
 */
const base: PageSetup = {
  url: 'https://portal.example.com/hr',
  accessToken: 'acc-1',
  cookieValue: 'rina.wijaya',
  withCookie: true,
  allowList: ['https://portal.example.com', 'https://start.example.com'],
  defaultStartPage: 'https://start.example.com/home',
};

describe('the first request of an in-app page', () => {
  it('sends the bearer token and the cookie to a listed origin', () => {
    expect(webPageRequest(base)).toEqual({
      url: 'https://portal.example.com/hr',
      headers: { Authorization: 'Bearer acc-1' },
      downloadOrigins: ['https://portal.example.com', 'https://start.example.com'],
      cookie: {
        name: 'TORVA',
        value: 'rina.wijaya',
        url: 'https://portal.example.com/hr',
        domain: 'portal.example.com',
        path: '/',
      },
    });
  });

  // The first address begins with the text of a listed origin, so comparing prefixes would let it
  // through; the second differs from one only in its scheme.
  it.each([
    ['another origin', { url: 'https://portal.example.com.evil.test/hr' }],
    ['plain http', { url: 'http://portal.example.com/hr' }],
  ])('opens %s without the token or the cookie', (_, change) => {
    const r = webPageRequest({ ...base, ...change });
    expect(r.url).toBe(change.url);
    expect(r.headers).toEqual({});
    expect(r.cookie).toBeUndefined();
  });

  it('opens the start page without an address: with the token when listed, never with a cookie', () => {
    for (const url of [undefined, '']) {
      const r = webPageRequest({ ...base, url });
      expect(r.url).toBe('https://start.example.com/home');
      // The start page's origin is on the list, so the token goes along; the cookie depends on
      // `setup.url`, not on the address opened.
      expect(r.headers).toEqual({ Authorization: 'Bearer acc-1' });
      expect(r.cookie).toBeUndefined();
    }
    expect(webPageRequest({ ...base, url: undefined, allowList: [] }).headers).toEqual({});
  });

  it('sets no cookie for the Marlo page or a user without a username, and no header without a token', () => {
    const marlo = webPageRequest({ ...base, withCookie: false });
    expect(marlo.cookie).toBeUndefined();
    // Downloads follow `withCookie`, even though the origin is still a listed one.
    expect(marlo.downloadOrigins).toEqual([]);
    expect(webPageRequest({ ...base, cookieValue: undefined }).cookie).toBeUndefined();
    expect(webPageRequest({ ...base, accessToken: undefined }).headers).toEqual({});
  });
});
