/*
 * Holds the two public tabs in a swipeable pager and keeps the bottom bar in step with it. A tap
 * on the bar only asks the pager to move; the pager's callback then sets the selected index, which
 * drives both the highlighted item and the ShownProvider value around each tab. The profile tab
 * stays empty until a touch on the pager or a move to index 1 asks for it.
 */
import { ShownProvider, useWhenShown } from '../../../core/navigator_view';
import { useState } from 'react';
import { SwiperSlide } from 'swiper/react';
import { ShellPager, useShellPager } from '../../../components/shell_pager';
import { box } from '../../../core/stores';
import { IconBottomBar } from '../../../components/icon_bottom_bar';
import { darkStatusBar } from '../../../components/status_bar_color';
import { PublicLoginModel } from '../../../data/models/public_login_model';
import { ProfilePublicPage } from './profile_public_page';
import { PublicHomeView } from './public_home_view';
import homeActive from '../../../../assets/bottomHomeActive.svg';
import homeDisabled from '../../../../assets/bottomHomeDisabled.svg';
import profileActive from '../../../../assets/bottomProfileActive.svg';
import profileDisabled from '../../../../assets/bottomProfileDisabled.svg';
import './public_shell.css';

/** The Profile item of the public bar: the icon with the user's initial on it, then the label. */
export function IconBottomBarProfile({
  initial,
  isSelected,
  onTap,
}: {
  initial: string;
  /**
   * Picks the active or disabled icon and the label style, and is announced through aria-pressed.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="bottom-item" aria-pressed={isSelected} onClick={onTap}>
      <span className="public-bar-profile">
        <img src={isSelected ? profileActive : profileDisabled} alt="" height={32} />
        <span className="public-bar-initial" data-testid="initials">
          {initial}
        </span>
      </span>
      <span className={isSelected ? 'bottom-label selected' : 'bottom-label'}>Profile</span>
    </button>
  );
}

/** The public user's shell: Home and Profile, swipeable, above a bottom bar. */
export function PublicBottomNavigationPage() {
  // Starts at 0, the Home slide; 1 is Profile. The numbers must match the order of the slides
  // below.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read once per mount, for the initial on the Profile item.
  const [user] = useState(() => PublicLoginModel.fromStored(box.read('publicLoginData')));
  // The profile tab is built when it is first shown.
  const [profileBuilt, setProfileBuilt] = useState(false);
  useWhenShown(darkStatusBar);
  // The only place that changes the selection. A tap on Profile runs animateToPage(1, ...), the
  // callback gets index 1, and only then does the highlight move.
  const pager = useShellPager((index) => {
    setSelectedIndex(index);
    // Covers arrival by the bar, where no touch on the pager came first. The flag never goes back
    // to false, so a built profile tab keeps its state when the user returns to Home.
    if (index === 1) setProfileBuilt(true);
  });

  return (
    <div className="public-shell">
      {/* A swipe may be on its way to the profile: have it built for the slide in. */}
      <ShellPager pager={pager} onTouchStart={() => setProfileBuilt(true)}>
        <SwiperSlide>
          <ShownProvider value={selectedIndex === 0}>
            <PublicHomeView />
          </ShownProvider>
        </SwiperSlide>
        <SwiperSlide>
          <ShownProvider value={selectedIndex === 1}>
            {profileBuilt ? <ProfilePublicPage /> : null}
          </ShownProvider>
        </SwiperSlide>
      </ShellPager>
      <nav className="bottom-bar">
        <IconBottomBar
          label="Home"
          activeIcon={homeActive}
          inactiveIcon={homeDisabled}
          isSelected={selectedIndex === 0}
          onTap={() => pager.animateToPage(0, 500, 'ease-out')}
        />
        <IconBottomBarProfile
          initial={user.initial()}
          isSelected={selectedIndex === 1}
          onTap={() => pager.animateToPage(1, 500, 'ease-in')}
        />
      </nav>
    </div>
  );
}
