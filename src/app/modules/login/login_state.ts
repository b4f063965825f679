import { debugLog } from '../../core/debug_log';
import { idTokenProblem } from '../../core/id_token';
import { isJsonObject } from '../../core/json';
import { nav } from '../../core/navigation';
import { box, prefs } from '../../core/stores';
import { showPlainToast } from '../../components/toast';
import { UserModel } from '../../data/models/models/user';
import { LoginProvider } from '../../data/providers/login/login_provider';
import type { AuthReply } from '../../platform/sign_in';
import { Screens } from '../../routes/screens';
import { ApiService } from '../../services/apiService';
import { GeneralService } from '../../services/generalService';
import { parseSession } from '../../services/session';
import { Env } from '../../../env/env';
import { OLDER_SIGN_IN, SignInScreen } from './sign_in_screen';

export const LOGIN_AGAIN = 'Silahkan login ulang';
export const DETAIL_ERROR = 'err get detail';
/** The one company the shell serves; every other lands on the no-access page. */
export const SERVED_COMPANY = '1010';

/** The three tokens of a session; only the access token is sure to be known on re-entry. */
interface Tokens {
  accessToken: string;
  idToken?: string;
  refreshToken?: string;
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * The session kept under the preferences store's "accessToken", in either form it comes in: this
 * screen's JSON of three tokens, or the newer screen's bare access token (whose id and refresh
 * tokens sit under their own keys). Undefined when neither.
 */
async function storedTokens(stored: string | undefined): Promise<Tokens | undefined> {
  if (stored === undefined) return undefined;
  const session = parseSession(stored);
  if (session) {
    const accessToken = asText(session.accessToken);
    if (!accessToken) return undefined;
    return { accessToken, idToken: asText(session.idToken), refreshToken: asText(session.refreshToken) };
  }
  if (!/^[\w-]+\.[\w-]+\.[\w-]*$/.test(stored)) return undefined;
  return {
    accessToken: stored,
    idToken: await prefs.getString('idToken'),
    refreshToken: await prefs.getString('refreshToken'),
  };
}

/**
 * The older sign-in screen's state. It signs in through the same identity service as the newer
 * screen, asks the user-information endpoint for the e-mail, requests the app-API token and lets
 * into the shell only employees of the served company.
 */
export class LoginState extends SignInScreen {
  protected readonly startedBy = OLDER_SIGN_IN;
  readonly box = box;
  readonly scopes = ['openid', 'profile', 'email', 'offline_access', 'api.auth', 'user.role', 'user.read'];
  private readonly provider = new LoginProvider();
  /** Settles when the start has run its course; tests wait on it. */
  ready: Promise<void> = Promise.resolve();

  /**
   * A stored public user goes to the public shell, and then nothing else starts: two paths that
   * each end by replacing this screen must not race.
   */
  onInit(): void {
    if (this.box.read('isLoginPublic') === true) {
      this.goToPublicMain();
      return;
    }
    this.ready = this.checkBiometrik('init').catch((e: unknown) => {
      debugLog('error on LoginState.start:', e instanceof Error ? e.message : e);
      this._clearBusyState();
    });
  }

  protected signInInteractively(): Promise<void> {
    return this._signInWithAutoCodeExchange();
  }

  protected reenter(): Promise<void> {
    return this.checkkToken();
  }

  async checkkToken(): Promise<void> {
    const stored = await this.whileOpen(prefs.getString('accessToken'));
    if (stored === undefined) return;
    this._setBusyState();
    const tokens = await this.whileOpen(storedTokens(stored));
    if (!tokens) {
      showPlainToast(LOGIN_AGAIN);
      this._clearBusyState();
      return;
    }
    await this.whileOpen(this.getUserInfo(tokens));
  }

  async _signInWithAutoCodeExchange(): Promise<void> {
    this._setBusyState();
    let reply: AuthReply;
    try {
      reply = await this.whileOpen(this.authorize([]));
    } catch (e) {
      debugLog('error on LoginState._signInWithAutoCodeExchange:', e instanceof Error ? e.message : e);
      this._clearBusyState();
      return;
    }
    void this._processAuthTokenResponse(reply);
  }

  /** As on the newer screen: a partial reply, or an id token not issued for this app just now, stores nothing. */
  async _processAuthTokenResponse(reply: AuthReply): Promise<void> {
    const { accessToken, idToken, refreshToken } = reply;
    const problem = idToken
      ? idTokenProblem(idToken, { issuer: Env.issuerOrvent, clientId: this.clientId })
      : 'no id token';
    if (!accessToken || !idToken || !refreshToken || problem) {
      if (problem) debugLog(`error on LoginState._processAuthTokenResponse: ${problem}`);
      showPlainToast(LOGIN_AGAIN);
      this._clearBusyState();
      return;
    }
    await this.whileOpen(prefs.set('accessToken', JSON.stringify({ accessToken, idToken, refreshToken })));
    void this.getUserInfo({ accessToken, idToken, refreshToken });
  }

  /** The e-mail from the user-information endpoint; without one there is no one to sign in. */
  async getUserInfo(tokens: Tokens): Promise<void> {
    const info = await this.whileOpen(this.provider.getUserInfo(tokens.accessToken));
    const email = isJsonObject(info) ? asText(info.email) : undefined;
    if (!email) {
      showPlainToast(LOGIN_AGAIN);
      this._clearBusyState();
      return;
    }
    void this.getUserDetail(tokens, email);
  }

  /**
   * The directory record and the app-API token. The record and session are also written where the
   * shell and the home read them (the synchronous store), as the newer screen does, so the shell
   * shows the employee and the profile's sign-out finds the session to end.
   */
  async getUserDetail(tokens: Tokens, email: string): Promise<void> {
    try {
      const detail = await this.whileOpen(this.provider.getUserDetail(tokens.accessToken, email));
      if (!isJsonObject(detail)) throw new Error('no directory record');
      // A record that later screens could not read is refused here, before it is stored.
      const user = UserModel.fromJson(detail);
      const text = JSON.stringify(detail);
      await this.whileOpen(prefs.set('userDetail', text));
      await this.whileOpen(new ApiService().getToken(asText(detail.employeeNumber) ?? ''));
      void this.box.write(
        'accessToken',
        JSON.stringify({
          accessToken: tokens.accessToken,
          idToken: tokens.idToken,
          refreshToken: tokens.refreshToken,
        }),
      );
      void this.box.write('userDetail', text);
      void this.box.write('employeeId', user.getEmmployeeId());
    } catch (e) {
      debugLog('error on LoginState.getUserDetail:', e instanceof Error ? e.message : e);
      showPlainToast(DETAIL_ERROR);
      this._clearBusyState();
      return;
    }
    this._clearBusyState();
    void this.goToMain();
  }

  /** The served company reaches the shell; any other, or no record, the no-access page. */
  async goToMain(): Promise<void> {
    let user: UserModel | undefined;
    try {
      user = await this.whileOpen(new GeneralService().getUser());
    } catch (e) {
      debugLog('error on LoginState.goToMain:', e instanceof Error ? e.message : e);
    }
    const target = user?.companyCode === SERVED_COMPANY ? Screens.bottomNavigation : Screens.noAccess;
    void nav.offAll(target.page, target.options({ transition: 'downToUp', duration: 1000 }));
  }
}
