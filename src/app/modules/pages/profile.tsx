/*
 * Shows the user's photo, name and job title above a list of settings that leads to the profile,
 * the feedback form, the introduction and sign-out. The user record and the biometric answer
 * arrive after the first render, so the page starts with an empty user and no Security section and
 * fills in as each one resolves. Feedback does not use the page's copy of the user: it reads the
 * record again on each tap.
 */
import { useEffect, useState } from 'react';
import { whileAlive, type Lifetime } from '../../core/lifetime';
import { nav } from '../../core/navigation';
import { useLifetime, useWhenShown } from '../../core/navigator_view';
import { box } from '../../core/stores';
import { darkStatusBar } from '../../components/status_bar_color';
import { UserModel } from '../../data/models/models/user';
import { GeneralService } from '../../services/generalService';
import { LocalAuthApi } from '../../services/localAuth';
import { endSession } from '../../services/sign_out';
import { Screens } from '../../routes/screens';
import { LogoutSheet } from '../../components/bottom_sheet';
import { SettingMenuWidget } from '../../components/setting_menu_widget';
import './profile.css';

/**
 * Each field may be missing: without a photo the image is left out altogether, while a missing
 * name or job title leaves an empty paragraph.
 */
export function userProfileWidget(user: UserModel) {
  return (
    <div className="user-profile">
      {user.photo ? <img className="user-photo" src={user.photo} alt="" width={96} height={96} /> : null}
      <div style={{ height: 8 }} />
      <p className="user-name">{user.displayName ?? ''}</p>
      <div style={{ height: 8 }} />
      <p className="user-job">{user.jobTitle ?? ''}</p>
    </div>
  );
}

/**
 * Opens the employee feedback form with the stored record's name, e-mail, phone and employee id,
 * for the page whose lifetime is `from` (nothing opens once it has gone).
 */
export async function goToFeedbackPage(from: Lifetime): Promise<void> {
  // The read is tied to the page's lifetime, and `from` is passed on to the navigation as well, so
  // the tie covers both steps. With no stored user the tap does nothing.
  const user = await whileAlive(from, new GeneralService().getUserBox());
  if (!user) return;
  // The arguments are positional: name, e-mail, phone, employee id. Whoever reads them depends on
  // this order, so a new value belongs at the end.
  void nav.toNamed('/feedback', {
    arguments: [user.displayName ?? '', user.email, user.mobilePhone, user.getEmmployeeId()],
    from,
  });
}

const BLACK = '#1E3542';
const RED = '#ED1B2F';

/** The shell's third tab. */
export function ProfilePage() {
  // A user built from an empty object lets the header render before the stored record is there,
  // with no null check in the markup.
  const [user, setUser] = useState(() => UserModel.fromJson({}));
  const [showSecurity, setShowSecurity] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const lifetime = useLifetime();
  // Read once: while the page fades out after Logout, the store is already empty.
  const [version] = useState(() => box.readString('versionfromapp') ?? '');

  // The shell keeps this page mounted while another tab is selected, so mounting alone would not
  // tell when the status bar has to change.
  useWhenShown(darkStatusBar);
  useEffect(() => {
    let live = true;
    void new GeneralService()
      .getUserBox()
      .then((u) => {
        // When no record is stored, the empty user from the first render stays in place.
        if (live && u) setUser(u);
      })
      .catch(() => undefined);
    void LocalAuthApi.hasBiometrics().then((has) => {
      if (live) setShowSecurity(has);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="profile-page">
      <div className="profile-title">Profile</div>
      {userProfileWidget(user)}
      <div className="profile-list">
        <p className="profile-caption">Profile</p>
        <SettingMenuWidget
          title="Show Profile"
          titleColor={BLACK}
          onTap={() =>
            void nav.to(
              Screens.showProfile.page,
              Screens.showProfile.options({ transition: 'rightToLeftJoined' }),
            )
          }
        />
        <hr className="profile-divider" />
        {showSecurity && (
          <>
            <div style={{ height: 16 }} />
            <p className="profile-caption">Security</p>
            <div className="profile-row">Biometric Login (Coming Soon)</div>
            <hr className="profile-divider" />
          </>
        )}
        <div style={{ height: 16 }} />
        <p className="profile-caption">Others</p>
        <SettingMenuWidget
          title="Feedback"
          titleColor={BLACK}
          onTap={() => void goToFeedbackPage(lifetime)}
        />
        <hr className="profile-divider" />
        <hr className="profile-divider" />
        <SettingMenuWidget title="Logout" titleColor={RED} onTap={() => setLogoutOpen(true)} />
        <hr className="profile-divider" />
        <div style={{ height: 16 }} />
        <button type="button" className="profile-version" onClick={() => void nav.toNamed('/introduction')}>
          Ver {version}
        </button>
      </div>
      <LogoutSheet
        isOpen={logoutOpen}
        onClose={() => setLogoutOpen(false)}
        onLogout={() => void endSession()}
      />
    </div>
  );
}
