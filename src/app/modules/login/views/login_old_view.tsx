import { useController } from '../../../core/navigator_view';
import { LoginState } from '../login_state';
import { OrventLoginButton, PublicLoginButton, SignInPage } from '../sign_in_page';

/**
 * The older employee sign-in screen, which public sign-out and account deletion open: the greeting
 * lower down, the two buttons without their notes. `flag` is carried as its openers give it; it
 * decides nothing.
 */
export function Login(_props: { flag?: boolean }) {
  const c = useController(LoginState, () => new LoginState());
  return (
    <SignInPage controller={c} topClassName="login-top login-top-older" logoGap={16}>
      <>
        <PublicLoginButton controller={c} />
        <div style={{ height: 10 }} />
        <OrventLoginButton controller={c} />
        <div style={{ height: 25 }} />
      </>
    </SignInPage>
  );
}
