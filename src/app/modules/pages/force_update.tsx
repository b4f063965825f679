/*
 * Shows a full-screen update notice whose one button opens the app's store listing. The address is
 * built by a separate function that takes the platform as a parameter, so it can be worked out for
 * a given platform without running on it.
 */
import { externalApps } from '../../platform/external_app';
import { platformName } from '../../platform/runtime';
import { Env } from '../../../env/env';
import forceUpdate from '../../../assets/force_update.svg';
import { customElevatedButtonStyle } from '../../components/elevated_button_style';
import { white14Bold } from '../../constants/const_textstyle';
import { h, w } from '../../core/screen_scale';
import './pages.css';

/** The app's own store listing: the Play Store details page on Android, the App Store page elsewhere. */
export function storeListingUrl(platform = platformName()): string {
  // Any platform name other than "android", a browser's included, falls through to the App Store
  // address.
  if (platform === 'android') return `market://details?id=${encodeURIComponent(Env.androidPackageId)}`;
  return `${Env.appStoreUrl}${encodeURIComponent(Env.appStoreId)}`;
}

/** Blocks the app until it is updated; there is no way back. */
export function ForceUpdatePage() {
  // Spacers scale with the --sh variable and count as 1 when it isn't set: 20px becomes 24px at
  // 1.2 and stays 20px without it. If the store can't be opened, the rejection is swallowed and
  // the page stays, so the button can be tapped again.
  return (
    <div className="force-update">
      <div className="force-panel">
        <img src={forceUpdate} alt="" />
        <h1 className="force-title">New Update Available</h1>
        <div style={{ height: 'calc(10px * var(--sh, 1))' }} />
        <p className="force-text">
          Please update the application to a new version to continue using this application
        </p>
        <div style={{ height: 'calc(20px * var(--sh, 1))' }} />
        <button
          type="button"
          style={customElevatedButtonStyle('#ED1B2F', 20, w(343), h(44))}
          onClick={() =>
            void externalApps()
              .openUrl(storeListingUrl())
              .catch(() => false)
          }
        >
          <span style={white14Bold}>Update Now</span>
        </button>
      </div>
    </div>
  );
}
