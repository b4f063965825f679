import { useWhenShown } from '../../core/navigator_view';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { lightStatusBar } from '../../components/status_bar_color';
import { LoaderColorWidget } from '../../components/widgets/loaderColor';
import type { SignInScreen } from './sign_in_screen';
import bgLogin from '../../../assets/bgLogin.png';
import appLogo from '../../../assets/icon/app_logo.png';
import './login.css';

/**
 * The page both employee sign-in screens draw: the background, the greeting under the logo, the
 * screen's own buttons, and the busy indicator over everything while a sign-in runs.
 */
export const SignInPage = observer(function SignInPage({
  controller: c,
  topClassName,
  logoGap,
  children,
}: {
  controller: SignInScreen;
  topClassName: string;
  /** The gap between the logo and the greeting (a CSS length). */
  logoGap: string | number;
  children: ReactNode;
}) {
  useWhenShown(lightStatusBar);
  return (
    <div className="login-screen" style={{ backgroundImage: `url(${bgLogin})` }}>
      <div className={topClassName}>
        <img className="login-logo" src={appLogo} alt="Kelio" width={207} height={57} />
        <div style={{ height: logoGap }} />
        <h1 className="login-hello">Halo, selamat datang</h1>
        <div style={{ height: 5 }} />
        <p className="login-sub">Silahkan login</p>
      </div>
      <div className="login-bottom">{children}</div>
      {c.isBusy && (
        <div className="login-busy" role="progressbar" aria-label="Loading">
          <LoaderColorWidget />
        </div>
      )}
    </div>
  );
});

export function PublicLoginButton({ controller }: { controller: SignInScreen }) {
  return (
    <button type="button" className="login-btn login-btn-outline" onClick={() => controller.loginPublic()}>
      Login
    </button>
  );
}

export function OrventLoginButton({ controller }: { controller: SignInScreen }) {
  return (
    <button type="button" className="login-btn login-btn-red" onClick={() => controller.loginOrvent()}>
      Login Orvent
    </button>
  );
}
