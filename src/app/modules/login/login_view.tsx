import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../core/navigator_view';
import { lightStatusBar } from '../../components/status_bar_color';
import { LoaderColorWidget } from '../../components/widgets/loaderColor';
import { LoginController } from './login_controller';
import bgLogin from '../../../assets/bgLogin.png';
import appLogo from '../../../assets/icon/app_logo.png';
import './login.css';

/** The employee sign-in screen. `flag` is carried as the route table and sign-out give it; it decides nothing. */
export const LoginView = observer(function LoginView(_props: { flag?: boolean }) {
  const c = useController(LoginController, () => new LoginController());
  useEffect(() => lightStatusBar(), []);
  return (
    <div className="login-screen" style={{ backgroundImage: `url(${bgLogin})` }}>
      <div className="login-top">
        <img className="login-logo" src={appLogo} alt="Kelio" width={207} height={57} />
        <div style={{ height: 'calc(24px * var(--sh, 1))' }} />
        <h1 className="login-hello">Halo, selamat datang</h1>
        <div style={{ height: 5 }} />
        <p className="login-sub">Silahkan login</p>
      </div>
      <div className="login-bottom">
        <button type="button" className="login-btn login-btn-outline" onClick={() => c.loginPublic()}>
          Login
        </button>
        <div style={{ height: 'calc(10px * var(--sh, 1))' }} />
        <p className="login-note">
          * Login digunakan untuk mengakses informasi dan berita tentang Velkarona.
        </p>
        <div style={{ height: 'calc(20px * var(--sh, 1))' }} />
        <button type="button" className="login-btn login-btn-red" onClick={() => c.loginOrvent()}>
          Login Orvent
        </button>
        <div style={{ height: 'calc(10px * var(--sh, 1))' }} />
        <p className="login-note">* Login Orvent digunakan oleh pekerja Velkarona</p>
        <div style={{ height: 'calc(60px * var(--sh, 1))' }} />
      </div>
      {c.isBusy && (
        <div className="login-busy" role="progressbar" aria-label="Loading">
          <LoaderColorWidget />
        </div>
      )}
    </div>
  );
});
