import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigation';
import { showPlainToast } from '../../components/toast';
import { deviceIntegrity } from '../../platform/device_integrity';
import { signInLayer, type AuthReply, type ServiceConfiguration } from '../../platform/sign_in';
import { Screens } from '../../routes/screens';
import { sessionEnd } from '../../services/session_end';
import { Env } from '../../../env/env';

export const DEVICE_REFUSED = 'Perangkat ini tidak lolos pemeriksaan keamanan';
/** The older sign-in screen, as it names itself to the sign-in layer when it starts a flow. */
export const OLDER_SIGN_IN = 'Login';
/** The standard prompt that makes the identity service ask for the password, whatever session it holds. */
export const PROMPT_LOGIN = 'login';

/** The identity service's endpoints as both sign-in screens give them: directly, no discovery. */
export const serviceConfiguration = (): ServiceConfiguration => ({
  authorizationEndpoint: Env.authorizationEndpoint,
  tokenEndpoint: Env.tokenEndpoint,
  endSessionEndpoint: Env.endSessionEndpoint,
});

/**
 * What both employee sign-in screens share: the busy state, the two buttons, the device check
 * before every sign-in and re-entry, and the public shortcut. Each screen brings its own
 * interactive sign-in and re-entry.
 */
export abstract class SignInScreen extends Controller {
  /** A sign-in or re-entry of this screen is running. */
  private running = false;
  readonly clientId = Env.clientIDOrvent;
  readonly redirectUrl = Env.redirectUrlOrvent;
  readonly serviceConfiguration: ServiceConfiguration = serviceConfiguration();
  /** The scopes the screen asks for, in their order. */
  abstract readonly scopes: string[];
  /** The screen's name to the sign-in layer; none for the usual screen. */
  protected abstract readonly startedBy: string | undefined;

  constructor() {
    super();
    makeObservable<this, 'running'>(this, {
      running: observable,
      isBusy: computed,
      _setBusyState: action,
      _clearBusyState: action,
    });
  }

  /**
   * The screen shows its busy state and takes no button: while its own sign-in runs, and while a
   * sign-out is still ending the identity service's session, whose answer a sign-in started now
   * would be (without a password).
   */
  get isBusy(): boolean {
    return this.running || sessionEnd.ending;
  }

  protected abstract signInInteractively(): Promise<void>;
  protected abstract reenter(): Promise<void>;

  // ---- the two buttons: a tap while a sign-in runs does nothing

  loginOrvent(): void {
    if (this.isBusy) return;
    this._setBusyState();
    void this.checkBiometrik('loginBtn');
  }

  loginPublic(): void {
    if (this.isBusy) return;
    void nav.toNamed('/public-login');
  }

  /** The device check, then the sign-in ("loginBtn", or a return from the identity service) or re-entry. */
  async checkBiometrik(source: 'init' | 'loginBtn' | string): Promise<void> {
    let trusted = false;
    try {
      trusted = await this.whileOpen(deviceIntegrity().check());
    } catch (e) {
      debugLog(`error on ${this.constructor.name}.checkBiometrik:`, e instanceof Error ? e.message : e);
    }
    if (!trusted) {
      this._clearBusyState();
      showPlainToast(DEVICE_REFUSED);
      return;
    }
    if (source !== 'init') return this.signInInteractively();
    // Coming back from the identity service's page: finish the sign-in this screen started.
    if (signInLayer().hasPendingReturn(this.redirectUrl, this.startedBy)) return this.signInInteractively();
    return this.reenter();
  }

  /**
   * The authorisation-code flow with this screen's client, scopes and prompt values. After a
   * sign-out the identity service may still hold the previous session, so until a sign-in has
   * succeeded the prompt is "login" instead: the service asks for the password.
   */
  protected async authorize(promptValues: string[]): Promise<AuthReply> {
    const reauthenticate = sessionEnd.needsReauthentication;
    const reply = await this.whileOpen(
      signInLayer().authorizeAndExchange({
        clientId: this.clientId,
        redirectUrl: this.redirectUrl,
        scopes: this.scopes,
        serviceConfiguration: this.serviceConfiguration,
        promptValues: reauthenticate ? [PROMPT_LOGIN] : promptValues,
        issuer: Env.issuerOrvent || undefined,
        startedBy: this.startedBy,
      }),
    );
    if (reauthenticate) void sessionEnd.reauthenticated();
    return reply;
  }

  /** After a zero delay, the public shell takes this screen's place. */
  goToPublicMain(): void {
    setTimeout(() => {
      if (this.isClosed) return;
      void nav.off(Screens.publicBottomNavigation.page, Screens.publicBottomNavigation.options());
    }, 0);
  }

  _setBusyState(): void {
    this.running = true;
  }

  _clearBusyState(): void {
    this.running = false;
  }
}
