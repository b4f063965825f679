/*
 * Lists seven fields of the stored user record, each in a text field with an icon. One table
 * drives the screen: it gives the label, the icon and the function that reads the value from the
 * record. The text controllers are made once from that table, rendered empty, and filled by an
 * effect when the record arrives.
 */
import { useEffect, useState } from 'react';
import { BackButton } from '../../components/icons';
import { darkStatusBar } from '../../components/status_bar_color';
import { useWhenShown } from '../../core/navigator_view';
import { TextInputField } from '../../components/widgets/textInputField';
import { TextController } from '../../components/widgets/text_controller';
import type { UserModel } from '../../data/models/models/user';
import { GeneralService } from '../../services/generalService';
import empNum from '../../../assets/icons/ic_emp_num.svg';
import nameIcon from '../../../assets/icons/ic_name.svg';
import usernameIcon from '../../../assets/icons/ic_username.svg';
import emailIcon from '../../../assets/icons/ic_email.svg';
import companyIcon from '../../../assets/icons/ic_host_company.svg';
import kboIcon from '../../../assets/icons/ic_kbo.svg';
import positionIcon from '../../../assets/icons/ic_position.svg';
import './show_profile.css';

/**
 * A row's position links it to its controller, and its label is the React key, so labels must stay
 * unique. Row order is also display order.
 */
const FIELDS: Array<{ label: string; icon: string; value: (u: UserModel) => string | undefined }> = [
  { label: 'Employee Number', icon: empNum, value: (u) => u.getEmmployeeId() },
  { label: 'Nama', icon: nameIcon, value: (u) => u.displayName },
  { label: 'Username', icon: usernameIcon, value: (u) => u.username },
  { label: 'Email', icon: emailIcon, value: (u) => u.email },
  { label: 'Host Company', icon: companyIcon, value: (u) => u.companyName },
  { label: 'KBO', icon: kboIcon, value: (u) => u.kbo },
  { label: 'Position', icon: positionIcon, value: (u) => u.jobTitle },
];

/** The employee's directory record, read-only. */
export function ShowProfilePage() {
  // The lazy initialiser builds the controllers on the first render and keeps the same array
  // afterwards, so typed-in state is not lost and the effect that depends on it does not run again
  // on a re-render.
  const [controllers] = useState(() => FIELDS.map(() => new TextController()));
  useWhenShown(darkStatusBar);
  useEffect(() => {
    let live = true;
    void new GeneralService()
      .getUserBox()
      .then((u) => {
        // If the screen has closed or no record is stored, the fields stay blank.
        if (!live || !u) return;
        // Pairs by index: row 1, 'Nama', puts displayName into controllers[1]. An undefined value
        // is written as an empty string.
        FIELDS.forEach((f, i) => controllers[i].setText(f.value(u) ?? ''));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [controllers]);
  return (
    <div className="show-profile">
      <header className="show-profile-bar">
        <BackButton color="rgba(30, 53, 66, 0.5)" />
        <h1 className="show-profile-title">Show Profile</h1>
        <span className="bar-back" />
      </header>
      <div className="show-profile-body">
        {FIELDS.map((f, i) => (
          <TextInputField key={f.label} controller={controllers[i]} label={f.label} icon={f.icon} />
        ))}
      </div>
    </div>
  );
}
