/*
 * Shows one e-mail field and a Send button, both wired to the controller that the route's binding
 * registers. Being an observer, the view follows the controller's status, and the button is busy
 * exactly while that status is 'loading'.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/navigator_view';
import { PublicActionButton, PublicField, PublicFormPage } from '../../../components/public/public_form';
import { PublicForgotPasswordController } from '../controllers/public_forgot_password_controller';

/** Asks the app API to send a password reset to the address typed. */
export const PublicForgotPasswordView = observer(function PublicForgotPasswordView() {
  const c = useFind(PublicForgotPasswordController);
  return (
    <PublicFormPage heading="Lupa password" note="Silahkan masukan email anda">
      <PublicField label="Email" controller={c.emailController} hint="Masukan email anda" />
      <div style={{ height: 15 }} />
      <PublicActionButton
        label="Send"
        busy={c.status.kind === 'loading'}
        onTap={() => void c.forgotPassword()}
      />
    </PublicFormPage>
  );
});
