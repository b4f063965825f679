import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../core/navigator_view';
import { lightStatusBar } from '../../../components/status_bar_color';
import { SplashscreenController } from '../controllers/splashscreen_controller';
import bg from '../../../../assets/images/bg_splashscreen.png';
import Logo from '../../../../assets/icons/kelio.svg?react';
import Maker from '../../../../assets/icons/velkarona_white.svg?react';

/**
 * Draws exactly what index.html draws before any script, and takes its place (core/lazy_route).
 * The logos are the asset files drawn inline, as index.html holds them.
 */
export const SplashscreenView = observer(function SplashscreenView() {
  const c = useFind(SplashscreenController);
  useEffect(() => lightStatusBar(), []);
  return (
    <div className="splash" style={{ backgroundImage: `url(${bg})` }}>
      <div className="flex" />
      <span className="logo" role="img" aria-label="Kelio">
        <Logo />
      </span>
      <div className="flex" />
      <p className="version">V {c.version}</p>
      <span className="maker" role="img" aria-label="Velkarona">
        <Maker />
      </span>
      <div className="gap" />
    </div>
  );
});
