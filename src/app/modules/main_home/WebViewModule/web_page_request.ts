import { isTrustedOrigin, parseOriginList } from '../../../core/links';
import { box } from '../../../core/stores';
import type { WebPageRequest } from '../../../platform/web_view';
import { parseSession } from '../../../services/session';
import { Env } from '../../../../env/env';

/** The session cookie of the web modules' sites. */
export const SESSION_COOKIE = 'TORVA';

export interface PageSetup {
  /** The address asked for; absent or empty opens the start page. */
  url: string | undefined;
  accessToken: string | undefined;
  /** The cookie's value (the user's `username`); absent sets no cookie. */
  cookieValue?: string;
  /** Only the web modules' page sets the cookie and takes downloads. */
  withCookie: boolean;
  allowList: readonly string[];
  defaultStartPage: string;
}

/**
 * The first request of an in-app page. The bearer token and the session cookie go only to an
 * origin on the allow-list; a page anywhere else still opens, without either.
 */
export function webPageRequest(setup: PageSetup): WebPageRequest {
  const url = setup.url ? setup.url : setup.defaultStartPage;
  const trusted = isTrustedOrigin(url, setup.allowList);
  const headers: Record<string, string> = {};
  if (trusted && setup.accessToken) headers.Authorization = `Bearer ${setup.accessToken}`;
  const request: WebPageRequest = {
    url,
    headers,
    // Only the web modules take downloads, and only from the sites that get the session.
    downloadOrigins: setup.withCookie ? setup.allowList : [],
  };
  // The cookie is for the module's own address: a page opened on the start page gets none.
  if (trusted && setup.withCookie && setup.url && setup.cookieValue) {
    request.cookie = {
      name: SESSION_COOKIE,
      value: setup.cookieValue,
      url: setup.url,
      domain: new URL(setup.url).hostname,
      path: '/',
    };
  }
  return request;
}

/** The signed-in user's access token, read from the stored session when the page is built. */
export function storedAccessToken(): string | undefined {
  const token = parseSession(box.read('accessToken'))?.accessToken;
  return typeof token === 'string' ? token : undefined;
}

/** The deployment's allow-list of origins that may receive the session. */
export function trustedOrigins(): string[] {
  return parseOriginList(Env.webViewTrustedOrigins);
}

/** The first request of a page built now: the stored session and the deployment's settings. */
export function pageRequestNow(page: Pick<PageSetup, 'url' | 'cookieValue' | 'withCookie'>): WebPageRequest {
  return webPageRequest({
    ...page,
    accessToken: storedAccessToken(),
    allowList: trustedOrigins(),
    defaultStartPage: Env.defaultStartPage,
  });
}
