import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../core/navigator_view';
import { lightStatusBar } from '../../../components/status_bar_color';
import { SplashscreenController } from '../controllers/splashscreen_controller';
import bg from '../../../../assets/images/bg_splashscreen.png';
import logo from '../../../../assets/icons/kelio.svg';
import maker from '../../../../assets/icons/velkarona_white.svg';

/** Draws exactly what index.html draws before any script, and takes its place (core/lazy_route). */
export const SplashscreenView = observer(function SplashscreenView() {
  const c = useFind(SplashscreenController);
  useEffect(() => lightStatusBar(), []);
  return (
    <div className="splash" style={{ backgroundImage: `url(${bg})` }}>
      <div className="flex" />
      <img className="logo" src={logo} alt="Kelio" />
      <div className="flex" />
      <p className="version">V {c.version}</p>
      <img className="maker" src={maker} alt="Velkarona" />
      <div className="gap" />
    </div>
  );
});
