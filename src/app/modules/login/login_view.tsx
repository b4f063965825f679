/*
 * Draws the employee sign-in page on the shared SignInPage, with a note under each button. One
 * controller serves both sides: the page shows its busy state, and the buttons call its
 * loginPublic and loginOrvent.
 */
import { useController } from '../../core/navigator_view';
import { LoginController } from './login_controller';
import { OrventLoginButton, PublicLoginButton, SignInPage } from './sign_in_page';

/** The employee sign-in screen. `flag` is carried as the route table and sign-out give it; it decides nothing. */
export function LoginView(_props: { flag?: boolean }) {
  const c = useController(LoginController, () => new LoginController());
  // Gaps scale with the CSS variable `--sh`; where it is unset the factor is 1, so 24px stays
  // 24px.
  return (
    <SignInPage controller={c} topClassName="login-top" logoGap="calc(24px * var(--sh, 1))">
      <>
        <PublicLoginButton controller={c} />
        <div style={{ height: 'calc(10px * var(--sh, 1))' }} />
        <p className="login-note">
          * Login digunakan untuk mengakses informasi dan berita tentang Velkarona.
        </p>
        <div style={{ height: 'calc(20px * var(--sh, 1))' }} />
        <OrventLoginButton controller={c} />
        <div style={{ height: 'calc(10px * var(--sh, 1))' }} />
        <p className="login-note">* Login Orvent digunakan oleh pekerja Velkarona</p>
        <div style={{ height: 'calc(60px * var(--sh, 1))' }} />
      </>
    </SignInPage>
  );
}
