import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/navigator_view';
import { lightStatusBar } from '../../../components/status_bar_color';
import { LoaderColorWidget } from '../../../components/widgets/loaderColor';
import { LoginState } from '../login_state';
import bgLogin from '../../../../assets/bgLogin.png';
import appLogo from '../../../../assets/icon/app_logo.png';
import '../login.css';

/**
 * The older employee sign-in screen, which public sign-out and account deletion open. `flag` is
 * carried as its openers give it; it decides nothing.
 */
export const Login = observer(function Login(_props: { flag?: boolean }) {
  const c = useController(LoginState, () => new LoginState());
  useEffect(() => lightStatusBar(), []);
  return (
    <div className="login-screen" style={{ backgroundImage: `url(${bgLogin})` }}>
      <div className="login-top login-top-older">
        <img className="login-logo" src={appLogo} alt="Kelio" width={207} height={57} />
        <div style={{ height: 16 }} />
        <h1 className="login-hello">Halo, selamat datang</h1>
        <div style={{ height: 5 }} />
        <p className="login-sub">Silahkan login</p>
      </div>
      <div className="login-bottom">
        <button type="button" className="login-btn login-btn-outline" onClick={() => c.loginPublic()}>
          Login
        </button>
        <div style={{ height: 10 }} />
        <button type="button" className="login-btn login-btn-red" onClick={() => c.loginOrvent()}>
          Login Orvent
        </button>
        <div style={{ height: 25 }} />
      </div>
      {c.isBusy && (
        <div className="login-busy" role="progressbar" aria-label="Loading">
          <LoaderColorWidget />
        </div>
      )}
    </div>
  );
});
