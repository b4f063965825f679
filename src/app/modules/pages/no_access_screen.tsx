/*
 * Shows a static apology screen with a logout button as its one action. It loads nothing and keeps
 * no state; ending the session is left entirely to endSession.
 */
import { useEffect } from 'react';
import { darkStatusBar } from '../../components/status_bar_color';
import { endSession } from '../../services/sign_out';
import logoFull from '../../../assets/icon/app_logo_full.png';
import onProgress from '../../../assets/icon/on-progress.png';
import { customElevatedButtonStyle } from '../../components/elevated_button_style';
import { white14Bold } from '../../constants/const_textstyle';
import { h, w } from '../../core/screen_scale';
import './pages.css';

/** For employees of companies the app does not serve yet; its one button signs out. */
export function NoAccessScreen() {
  // The arrow function hands the result of darkStatusBar to React as the effect's cleanup, so that
  // result must be a function or undefined. The empty dependency list ties the effect to mounting,
  // not to each render.
  useEffect(() => darkStatusBar(), []);
  // Fixed gaps scale with --sh, so the 64px gap is 32px at 0.5. The promise from endSession isn't
  // awaited, and this component does no navigation of its own after it.
  return (
    <div className="no-access">
      <div style={{ height: 'calc(50px * var(--sh, 1))' }} />
      <img className="no-access-logo" src={logoFull} alt="Kelio" />
      <img className="no-access-picture" src={onProgress} alt="" />
      <div style={{ height: 'calc(64px * var(--sh, 1))' }} />
      <h1 className="no-access-title">Mohon Maaf!</h1>
      <div style={{ height: 'calc(16px * var(--sh, 1))' }} />
      <p className="no-access-text">
        Aplikasi Kelio belum bisa digunakan pada Sub-Holding dan Anak Perusahaan
      </p>
      <div className="no-access-flex" />
      <button
        type="button"
        style={customElevatedButtonStyle('#ED1B2F', 20, w(343), h(44))}
        onClick={() => void endSession()}
      >
        <span style={white14Bold}>Logout</span>
      </button>
      <div style={{ height: 'calc(20px * var(--sh, 1))' }} />
    </div>
  );
}
