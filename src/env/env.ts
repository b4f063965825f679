/**
 * Build-time settings. Each value comes from a VITE_* variable that the deployment supplies when
 * the app is built (see `.env.example`); nothing is read at run time from files, the network or
 * the stores. A value is read from the build's record on first use and cached.
 *
 * Nothing here is hidden: whatever ships in a web bundle can be read by whoever holds the bundle,
 * so the API key is treated as an identifier of the app, not as a secret the bundle can keep.
 */
const record: Record<string, string | undefined> = import.meta.env as unknown as Record<
  string,
  string | undefined
>;

const cache = new Map<string, string>();

function setting(name: string): string {
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const value = record[name] ?? '';
  cache.set(name, value);
  return value;
}

export class Env {
  /** Base address of the attendance API. */
  static get hostApi(): string {
    return setting('VITE_HOST_API');
  }
  /** Base address of the app API. */
  static get hostApi2(): string {
    return setting('VITE_HOST_API2');
  }
  /** Base address of the identity service's user directory. */
  static get orventApiUrl(): string {
    return setting('VITE_ORVENT_API_URL');
  }
  /** The identity service's user-information endpoint. */
  static get userInfoUrl(): string {
    return setting('VITE_USER_INFO_URL');
  }
  /** The app API key, sent in the "Authorization" header. */
  static get apiAuthKey(): string {
    return setting('VITE_API_AUTH_KEY');
  }
  /** Base address of the e-signature API. */
  static get baseUrlInkora(): string {
    return setting('VITE_BASE_URL_INKORA');
  }
  static get clientIDOrvent(): string {
    return setting('VITE_CLIENT_ID_ORVENT');
  }
  static get redirectUrlOrvent(): string {
    return setting('VITE_REDIRECT_URL_ORVENT');
  }
  static get issuerOrvent(): string {
    return setting('VITE_ISSUER_ORVENT');
  }
  static get discoverUrlOrvent(): string {
    return setting('VITE_DISCOVER_URL_ORVENT');
  }
  static get logoutRedirectOrvent(): string {
    return setting('VITE_LOGOUT_REDIRECT_ORVENT');
  }
  static get authorizationEndpoint(): string {
    return setting('VITE_AUTHORIZATION_ENDPOINT');
  }
  static get tokenEndpoint(): string {
    return setting('VITE_TOKEN_ENDPOINT');
  }
  static get endSessionEndpoint(): string {
    return setting('VITE_END_SESSION_ENDPOINT');
  }
  /** The app token the superior query sends in place of the user's access token. */
  static get superiorAppToken(): string {
    return setting('VITE_SUPERIOR_APP_TOKEN');
  }
  /** The app's Android package id, for its store listing. */
  static get androidPackageId(): string {
    return setting('VITE_ANDROID_PACKAGE_ID');
  }
  /** The app's App Store id and the address its id is appended to. */
  static get appStoreId(): string {
    return setting('VITE_APP_STORE_ID');
  }
  static get appStoreUrl(): string {
    return setting('VITE_APP_STORE_URL');
  }
  /** App id and name of the native shell. */
  static get appId(): string {
    return setting('VITE_APP_ID');
  }
  /**
   * The origins (scheme, host and port, comma-separated) whose pages the in-app web view may
   * send the session to: the bearer token and the session cookie. Pages elsewhere open without them.
   */
  static get webViewTrustedOrigins(): string {
    return setting('VITE_WEB_VIEW_TRUSTED_ORIGINS');
  }
  /** The page the in-app web view opens when it is given no address. */
  static get defaultStartPage(): string {
    return setting('VITE_DEFAULT_START_PAGE');
  }
  /**
   * Address that receives crash reports as JSON (one POST per error). Empty: errors go to the
   * debug log only.
   */
  static get crashReportUrl(): string {
    return setting('VITE_CRASH_REPORT_URL');
  }
  /**
   * Milliseconds a request to the app API, the attendance API, the directory or the identity
   * service's token endpoint waits for its reply; empty means 60 seconds. Tests set it shorter.
   */
  static get httpTimeoutMs(): string {
    return setting('VITE_HTTP_TIMEOUT_MS');
  }
}

/** For tests only: forget cached values so a test can change the build record. */
export function resetEnvCacheForTests(overrides: Record<string, string> = {}): void {
  cache.clear();
  Object.assign(record, overrides);
}
