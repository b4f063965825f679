import type { ReactElement } from 'react';
import { nav } from '../core/navigation';
import { black14Bold } from '../constants/const_textstyle';
import { ColorConstants } from '../constants/constant/color';
import { CloseIcon } from './icons';

/** The activity screens' bar: the module title on a yellow gradient and one close action. */
function ActivityAppBar({ closeTo }: { closeTo: string }) {
  return (
    <header className="activity-app-bar">
      <div className="activity-app-bar-row">
        <span className="activity-app-bar-title" style={black14Bold}>
          DeDavevuze
        </span>
        <button
          type="button"
          className="activity-app-bar-close"
          aria-label="Close"
          onClick={() => void nav.offAllNamed(closeTo)}
        >
          <CloseIcon color={ColorConstants.black.css} />
        </button>
      </div>
    </header>
  );
}

/** A new bar whose close action returns to the employee shell. */
export function homepageAppBar(): ReactElement {
  return <ActivityAppBar closeTo="/home-page" />;
}

/** One bar shared by every screen that shows it; its close action returns to the activity home. */
export const defaultAppBar: ReactElement = <ActivityAppBar closeTo="/home" />;
