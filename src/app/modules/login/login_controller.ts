import { jwtDecode } from 'jwt-decode';
import { debugLog } from '../../core/debug_log';
import { idTokenProblem } from '../../core/id_token';
import { nav } from '../../core/navigation';
import { box, prefs } from '../../core/stores';
import { UserModel } from '../../data/models/models/user';
import { LoginProvider } from '../../data/providers/login/login_provider';
import { appInfo } from '../../platform/app_info';
import { signInLayer, type AuthReply } from '../../platform/sign_in';
import { Screens } from '../../routes/screens';
import { GeneralService } from '../../services/generalService';
import { parseSession } from '../../services/session';
import { showPlainToast } from '../../components/toast';
import { Env } from '../../../env/env';
import { OLDER_SIGN_IN, SignInScreen } from './sign_in_screen';

export const SIGN_IN_AGAIN = 'Silahkan login kembali';
export const DETAIL_FAILED = 'error get detail';

interface Claims {
  email: string;
  companyCode: string;
  displayName: string;
}

/** One claim of a JWT, read without verification; undefined when the token is not a JWT. */
function readClaim(token: string, name: string): unknown {
  try {
    return jwtDecode<Record<string, unknown>>(token)[name];
  } catch {
    return undefined;
  }
}

/** The claims the session needs, or undefined when the token is not a JWT carrying them as text. */
function readClaims(accessToken: string): Claims | undefined {
  const email = readClaim(accessToken, 'email');
  const companyCode = readClaim(accessToken, 'company_code');
  const displayName = readClaim(accessToken, 'display_name');
  if (typeof email !== 'string' || typeof companyCode !== 'string' || typeof displayName !== 'string')
    return undefined;
  return { email, companyCode, displayName };
}

/** The token and e-mail of a stored session, or undefined when it is not what the sign-in writes. */
function storedSession(stored: unknown): { accessToken: string; email: string } | undefined {
  const accessToken = parseSession(stored)?.accessToken;
  if (typeof accessToken !== 'string') return undefined;
  const email = readClaim(accessToken, 'email');
  return typeof email === 'string' ? { accessToken, email } : undefined;
}

export class LoginController extends SignInScreen {
  protected readonly startedBy = undefined;
  readonly box = box;
  isVersionChanged = false;
  readonly scopes = [
    'openid',
    'profile',
    'email',
    'offline_access',
    'api.auth',
    'user.role',
    'user.read',
    'zentrula.api.audience',
  ];
  readonly autoLogin: boolean;
  private readonly provider = new LoginProvider();
  /** Settles when the start-up gate has run; tests wait on it. */
  ready: Promise<void> = Promise.resolve();

  constructor(routeArguments: unknown = nav.arguments) {
    super();
    this.autoLogin = routeArguments === undefined || routeArguments === null ? true : routeArguments === true;
  }

  onInit(): void {
    this.ready = this.startupGate().catch((e: unknown) => {
      debugLog('error on LoginController.startupGate:', e instanceof Error ? e.message : e);
      this._clearBusyState();
    });
  }

  /** First start after an install or update: clear the session and wait; otherwise re-enter. */
  private async startupGate(): Promise<void> {
    // Back from the identity service (web) for a flow the older screen started: that screen
    // finishes it, before anything here touches the stored session.
    if (signInLayer().hasPendingReturn(this.redirectUrl, OLDER_SIGN_IN)) {
      setTimeout(() => {
        if (!this.isClosed) void nav.off(Screens.login.page, Screens.login.options({ transition: 'none' }));
      }, 0);
      return;
    }
    const { version } = await this.whileOpen(appInfo());
    if (this.box.readString('lastVersion') === version) {
      void this.box.write('lastVersion', version);
    } else {
      this.isVersionChanged = true;
      void this._clearSessioUser();
      void this.box.write('lastVersion', version);
    }
    if (this.isVersionChanged || !this.autoLogin) return;
    if (this.box.read('isLoginPublic') === true) {
      this.goToPublicMain();
      return;
    }
    await this.whileOpen(this.checkBiometrik('init'));
  }

  protected signInInteractively(): Promise<void> {
    return this.signInWithAutoCodeExchange();
  }

  protected reenter(): Promise<void> {
    return this.chekToken();
  }

  async chekToken(): Promise<void> {
    this._setBusyState();
    const stored = this.box.read('accessToken');
    if (stored === undefined || stored === null) {
      this._clearBusyState();
      return;
    }
    const session = storedSession(stored);
    if (!session) {
      // Not the session this screen writes: it can't be used, so it goes.
      await this.whileOpen(this._clearSessioUser());
      this._clearBusyState();
      showPlainToast(SIGN_IN_AGAIN);
      return;
    }
    void this.getUserInfo(session.accessToken, session.email);
  }

  async signInWithAutoCodeExchange(): Promise<void> {
    this._setBusyState();
    let reply: AuthReply;
    try {
      reply = await this.whileOpen(this.authorize(['log in']));
    } catch (e) {
      debugLog('error on LoginController.signInWithAutoCodeExchange:', e instanceof Error ? e.message : e);
      this._clearBusyState();
      return;
    }
    this.processAuthTokenResponse(reply);
  }

  /**
   * Checks the whole reply before writing anything, so a partial reply, or one whose id token was
   * not issued by the configured identity service for this app just now, leaves nothing behind.
   */
  processAuthTokenResponse(reply: AuthReply): void {
    const { accessToken, refreshToken, idToken } = reply;
    const claims = accessToken ? readClaims(accessToken) : undefined;
    const problem = idToken
      ? idTokenProblem(idToken, { issuer: Env.issuerOrvent, clientId: this.clientId })
      : 'no id token';
    if (!accessToken || !refreshToken || !idToken || !claims || problem) {
      if (problem) debugLog(`error on LoginController.processAuthTokenResponse: ${problem}`);
      this._clearBusyState();
      showPlainToast(SIGN_IN_AGAIN);
      return;
    }
    void prefs.set('refreshToken', refreshToken);
    void prefs.set('accessToken', accessToken);
    void prefs.set('idToken', idToken);
    void prefs.set('token', idToken);
    void prefs.set('scopeToken', reply.scopes);
    void prefs.set('email', claims.email);
    void prefs.set('companyCode', claims.companyCode);
    void prefs.set('name', claims.displayName);
    void this.box.write('employeeCompanyCode', claims.companyCode);
    void this.box.write('accessToken', JSON.stringify({ accessToken, idToken, refreshToken }));
    void this.getUserInfo(accessToken, claims.email);
  }

  async getUserInfo(accessToken: string, email: string): Promise<void> {
    try {
      await this.whileOpen(this.getUserDetail(accessToken, email));
    } catch (e) {
      debugLog('error on LoginController.getUserInfo:', e instanceof Error ? e.message : e);
      showPlainToast(SIGN_IN_AGAIN);
      this._clearBusyState();
    }
  }

  async getUserDetail(accessToken: string, email: string): Promise<void> {
    const detail =
      email === '' ? undefined : await this.whileOpen(this.provider.getUserDetail(accessToken, email));
    if (detail === undefined || detail === null) {
      showPlainToast(DETAIL_FAILED);
      this._clearBusyState();
      return;
    }
    // A record that later screens could not read is refused here, before it is stored.
    UserModel.fromJson(detail);
    const text = JSON.stringify(detail);
    await this.whileOpen(prefs.set('userDetail', text));
    void this.box.write('userDetail', text);
    this._clearBusyState();
    void this.goToMain();
  }

  async goToMain(): Promise<void> {
    const user = await this.whileOpen(new GeneralService().getUserBox());
    if (user) void this.box.write('employeeId', user.getEmmployeeId());
    else void this.box.remove('employeeId');
    void nav.offAll(
      Screens.bottomNavigation.page,
      Screens.bottomNavigation.options({ transition: 'downToUp', duration: 1000 }),
    );
  }

  async _clearSessioUser(): Promise<void> {
    await this.whileOpen(prefs.remove('accessToken'));
    void this.box.remove('accessToken');
    await this.whileOpen(prefs.remove('userDetail'));
    void this.box.remove('userDetail');
    await this.whileOpen(prefs.remove('isBiometrik'));
    await this.whileOpen(prefs.clear());
  }
}
