/*
 * Shows the signed-in public user's stored details and the ways on from there: feedback, account
 * deletion and sign-out. The page reads the user from the box once, when it mounts, and a single
 * state value decides which of its two sheets is open. Deletion goes through PublicHomeController,
 * whose deletion status swaps the sheet's buttons for a spinner, while sign-out calls
 * leavePublicArea directly. Feedback reads the stored user again at the tap and passes the details
 * on as route arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../core/navigation';
import { useController, useWhenShown } from '../../../core/navigator_view';
import { box } from '../../../core/stores';
import { BottomSheet, LogoutSheet } from '../../../components/bottom_sheet';
import { SettingMenuWidget } from '../../../components/setting_menu_widget';
import { darkStatusBar } from '../../../components/status_bar_color';
import { Spinner } from '../../../components/widgets/spinner';
import { TextController } from '../../../components/widgets/text_controller';
import { TextInputField } from '../../../components/widgets/textInputField';
import { PublicLoginModel } from '../../../data/models/public_login_model';
import { leavePublicArea } from '../../../services/sign_out';
import { PublicHomeController } from '../controllers/public_home_controller';
import icName from '../../../../assets/icons/ic_name.svg';
import icUsername from '../../../../assets/icons/ic_username.svg';
import icEmail from '../../../../assets/icons/ic_email.svg';
import './public_profile.css';

const DARK = '#1E3542';
const RED = '#ED1B2F';

/** Opens the feedback form with the stored name and e-mail, and an empty phone. */
export function goToFeedbackPage(): void {
  // Read at the tap, not taken from the page, so the function needs no arguments and can be handed
  // to onTap as it is.
  const user = PublicLoginModel.fromStored(box.read('publicLoginData'));
  // The arguments are a plain array, so their order carries the meaning: name, e-mail, then two
  // empty strings. A missing name or e-mail also goes as an empty string.
  void nav.toNamed('/public-feedback', { arguments: [user.Surename ?? '', user.Email ?? '', '', ''] });
}

/** "Hapus Akun?": the question, Batalkan and Hapus, or the progress circle while it deletes. */
export const DeleteAccountSheet = observer(function DeleteAccountSheet({
  isOpen,
  onClose,
  controller: c,
  email,
}: {
  isOpen: boolean;
  onClose: () => void;
  controller: PublicHomeController;
  /**
   * Serves twice: it is shown in the question and is the address sent with the deletion.
   */
  email: string;
}) {
  // While the deletion status is 'loading' both buttons are gone, so Hapus cannot be tapped again.
  // After a failure the status leaves 'loading' and the buttons return in the still open sheet,
  // ready for another try.
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      <div style={{ height: 20 }} />
      <p className="delete-title">Hapus Akun?</p>
      <div style={{ height: 10 }} />
      <p className="delete-question">Apakah anda yakin ingin menghapus akun {email}?</p>
      <div style={{ height: 20 }} />
      {c.deletion.kind === 'loading' ? (
        <div className="delete-busy">
          <Spinner />
        </div>
      ) : (
        <div className="logout-buttons">
          <button type="button" className="logout-cancel delete-button" onClick={onClose}>
            Batalkan
          </button>
          <button
            type="button"
            className="logout-confirm delete-button"
            onClick={() => void c.deleteAccount(email)}
          >
            Hapus
          </button>
        </div>
      )}
      <div style={{ height: 20 }} />
      <p className="delete-note">
        *Anda harus menghubungi Admin jika ingin mengaktifkan kembali akun yang sudah dihapus
      </p>
      <div style={{ height: 30 }} />
    </BottomSheet>
  );
});

/** The public profile tab: the user's name, user name and e-mail, feedback, deletion and sign-out. */
export function ProfilePublicPage() {
  // Asked for by the same class as in the home tab; this page uses only its deletion status and
  // deleteAccount.
  const c = useController(PublicHomeController, () => new PublicHomeController());
  // The initializer runs once per mount, so later renders keep this record and do not read the box
  // again.
  const [user] = useState(() => PublicLoginModel.fromStored(box.read('publicLoginData')));
  // Kept in state so that a render does not replace the controllers and reset their text. The
  // deletion takes its address from the user record, not from the email field here.
  const [fields] = useState(() => ({
    name: new TextController(user.Surename ?? ''),
    username: new TextController(user.Username ?? ''),
    email: new TextController(user.Email ?? ''),
  }));
  // One value for both sheets, so they can never be open together: 'delete' makes the logout
  // sheet's isOpen false.
  const [sheet, setSheet] = useState<'none' | 'delete' | 'logout'>('none');
  useWhenShown(darkStatusBar);
  // Closes whichever sheet is open, so both share it.
  const close = () => setSheet('none');
  return (
    <div className="public-profile">
      <div className="public-profile-title">Profile</div>
      <div style={{ height: 20 }} />
      <div className="public-profile-avatar" data-testid="profile-initial">
        {user.initial()}
      </div>
      <div style={{ height: 28 }} />
      <div className="public-profile-list">
        <TextInputField controller={fields.name} label="Nama" icon={icName} />
        <div style={{ height: 10 }} />
        <TextInputField controller={fields.username} label="Username" icon={icUsername} />
        <div style={{ height: 10 }} />
        <TextInputField controller={fields.email} label="Email" icon={icEmail} />
        <div style={{ height: 10 }} />
        <SettingMenuWidget title="Feedback" titleColor={DARK} onTap={goToFeedbackPage} />
        <SettingMenuWidget title="Hapus Akun" titleColor={DARK} onTap={() => setSheet('delete')} />
        <div style={{ height: 10 }} />
        <SettingMenuWidget title="Logout" titleColor={RED} onTap={() => setSheet('logout')} />
        <hr className="public-profile-divider" />
        <div style={{ height: 16 }} />
      </div>
      <DeleteAccountSheet
        isOpen={sheet === 'delete'}
        onClose={close}
        controller={c}
        email={user.Email ?? ''}
      />
      <LogoutSheet isOpen={sheet === 'logout'} onClose={close} onLogout={() => void leavePublicArea()} />
    </div>
  );
}
