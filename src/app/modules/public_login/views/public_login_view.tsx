/*
 * Draws the public sign-in form and passes every action on to PublicLoginController. The fields
 * write into the controller's text controllers, so the Login button needs no arguments, and the
 * controller's status decides how that button looks.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/navigator_view';
import { PublicActionButton, PublicField, PublicFormPage } from '../../../components/public/public_form';
import { PublicLoginController } from '../controllers/public_login_controller';

/** Sign-in for people outside the company, with an account of the app API. */
export const PublicLoginView = observer(function PublicLoginView() {
  // Looks the controller up without a factory, so the route's binding must have registered it
  // first.
  const c = useFind(PublicLoginController);
  // 'loading' makes the button busy and 'success' removes it while the shell takes over; in
  // 'empty' and 'error' it can be tapped.
  const kind = c.status.kind;
  return (
    <PublicFormPage
      heading="Silahkan Login"
      note="Login digunakan untuk mengakses informasi dan berita tentang Velkarona. Login Orvent digunakan oleh pekerja Velkarona"
    >
      <PublicField label="Email" controller={c.emailController} hint="Masukan email anda" />
      <div style={{ height: 15 }} />
      <PublicField
        label="Password"
        trailing={
          <button type="button" className="public-link" onClick={() => c.openForgotPassword()}>
            Lupa password?
          </button>
        }
        controller={c.passwordController}
        hint="********"
        secret={{ visible: c.isPasswordVisible, toggle: () => c.togglePasswordVisible() }}
      />
      <div style={{ height: 25 }} />
      {kind !== 'success' && (
        <PublicActionButton label="Login" busy={kind === 'loading'} onTap={() => void c.loginPublic()} />
      )}
      <div style={{ height: 15 }} />
      <div className="public-signup">
        <span>Belum punya akun?&nbsp;</span>
        <button type="button" className="public-link" onClick={() => c.openRegister()}>
          Daftar Sekarang
        </button>
      </div>
    </PublicFormPage>
  );
});
