import { useWhenShown } from '../../core/navigator_view';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { darkStatusBar } from '../status_bar_color';
import { BackButton, EyeIcon, EyeOffIcon } from '../icons';
import { Spinner } from '../widgets/spinner';
import type { TextController } from '../widgets/text_controller';
// The app's mark alone: the white word logo is drawn for the dark sign-in background.
import appLogo from '../../../assets/icon/app_mark.svg';
import './public_form.css';

/**
 * The page the public sign-in, registration and reset share: a bar with only the back arrow,
 * the logo, the heading and its note, then the screen's own fields.
 */
export function PublicFormPage({
  heading,
  note,
  children,
}: {
  heading: string;
  note: string;
  children: ReactNode;
}) {
  useWhenShown(darkStatusBar);
  return (
    <div className="public-form-page">
      <header className="public-form-bar">
        <BackButton color="#1E3542" />
      </header>
      <div className="public-form-content">
        <div style={{ height: 10 }} />
        <img className="public-form-logo" src={appLogo} alt="Kelio" width={60} height={60} />
        <div style={{ height: 15 }} />
        <h1 className="public-form-heading">{heading}</h1>
        <div style={{ height: 5 }} />
        <p className="public-form-note">{note}</p>
        <div style={{ height: 20 }} />
        {children}
      </div>
    </div>
  );
}

export interface PublicFieldProps {
  label: string;
  /** Shown at the end of the label's row. */
  trailing?: ReactNode;
  controller: TextController;
  hint: string;
  type?: 'text' | 'email';
  /** A password field: hidden while `visible` is false, with the eye button at its end. */
  secret?: { visible: boolean; toggle: () => void };
}

/** A label, a 10 gap and a white rounded box holding the input. */
export const PublicField = observer(function PublicField({
  label,
  trailing,
  controller,
  hint,
  type = 'text',
  secret,
}: PublicFieldProps) {
  const id = useId();
  return (
    <div className="public-field">
      <div className="public-row">
        <label htmlFor={id} className="public-field-label">
          {label}
        </label>
        {trailing}
      </div>
      <div style={{ height: 10 }} />
      <div className="public-field-box">
        <input
          id={id}
          className="public-field-input"
          type={secret && !secret.visible ? 'password' : type}
          placeholder={hint}
          value={controller.text}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete={secret ? 'off' : undefined}
          onChange={(e) => controller.setText(e.target.value)}
        />
        {secret && (
          <button
            type="button"
            className="public-field-eye"
            aria-label={secret.visible ? 'Hide password' : 'Show password'}
            onClick={secret.toggle}
          >
            {secret.visible ? (
              <EyeIcon size={20} color="#8D8D8D" />
            ) : (
              <EyeOffIcon size={20} color="#8D8D8D" />
            )}
          </button>
        )}
      </div>
    </div>
  );
});

/** The red action button, or the red progress circle in its place while the screen is busy. */
export function PublicActionButton({
  label,
  busy,
  onTap,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
}) {
  if (busy)
    return (
      <div className="public-action-busy">
        <Spinner />
      </div>
    );
  return (
    <button type="button" className="public-action" onClick={onTap}>
      {label}
    </button>
  );
}
