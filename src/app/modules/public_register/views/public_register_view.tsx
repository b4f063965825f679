/*
 * Draws the registration form and ties each field to a text controller held by the page's
 * controller, which does the checking and sending. The view keeps no state of its own: typed text,
 * the two visibility switches and the request status are all read from the controller. As an
 * observer it draws again when an observable it has read changes, such as a visibility switch.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/navigator_view';
import { PublicActionButton, PublicField, PublicFormPage } from '../../../components/public/public_form';
import { PublicRegisterController } from '../controllers/public_register_controller';

/** Registration of a public account; the whole content scrolls. */
export const PublicRegisterView = observer(function PublicRegisterView() {
  // Looked up, not created here. The handlers below call its methods through arrow functions,
  // because passing a method bare would lose its "this". Each password field has a switch of its
  // own, so showing one leaves the other hidden.
  const c = useFind(PublicRegisterController);
  return (
    <PublicFormPage
      heading="Silahkan Isi Data Diri"
      note="Pendaftaran ini digunakan untuk mengakses informasi dan berita tentang Velkarona. Login Orvent digunakan oleh pekerja Velkarona"
    >
      <PublicField label="Username" controller={c.usernameController} hint="Masukan username anda" />
      <div style={{ height: 15 }} />
      <PublicField label="Nama" controller={c.nameController} hint="Masukan nama anda" />
      <div style={{ height: 15 }} />
      <PublicField label="Email" controller={c.emailController} hint="Masukan email anda" />
      <div style={{ height: 15 }} />
      <PublicField
        label="Password"
        controller={c.passwordController}
        hint="********"
        secret={{ visible: c.isPasswordVisible, toggle: () => c.togglePasswordVisible() }}
      />
      <div style={{ height: 15 }} />
      <p className="public-rule">*Harus terdiri dari huruf besar, huruf kecil, angka, dan karakter spesial</p>
      <p className="public-rule">*Minimal terdiri dari 12 karakter</p>
      <div style={{ height: 15 }} />
      <PublicField
        label="Confirm Password"
        controller={c.confirmPasswordController}
        hint="********"
        secret={{ visible: c.isConfirmPasswordVisible, toggle: () => c.toggleConfirmPasswordVisible() }}
      />
      <div style={{ height: 25 }} />
      <PublicActionButton
        label="Daftar"
        busy={c.status.kind === 'loading'}
        onTap={() => void c.registerPublic()}
      />
      <div style={{ height: 15 }} />
    </PublicFormPage>
  );
});
