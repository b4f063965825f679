import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../core/navigator_view';
import { lightStatusBar } from '../../../components/status_bar_color';
import { SplashscreenController } from '../controllers/splashscreen_controller';
import bg from '../../../../assets/images/bg_splashscreen.png';
import logo from '../../../../assets/icons/kelio.svg?raw';
import maker from '../../../../assets/icons/velkarona_white.svg?raw';

/**
 * Draws exactly what index.html draws before any script, and takes its place (core/lazy_route).
 * The logos are the asset files' own markup, inline as in index.html.
 */
export const SplashscreenView = observer(function SplashscreenView() {
  const c = useFind(SplashscreenController);
  useEffect(() => lightStatusBar(), []);
  return (
    <div className="splash" style={{ backgroundImage: `url(${bg})` }}>
      <div className="flex" />
      <span className="logo" role="img" aria-label="Kelio" dangerouslySetInnerHTML={{ __html: logo }} />
      <div className="flex" />
      <p className="version">V {c.version}</p>
      <span className="maker" role="img" aria-label="Velkarona" dangerouslySetInnerHTML={{ __html: maker }} />
      <div className="gap" />
    </div>
  );
});
