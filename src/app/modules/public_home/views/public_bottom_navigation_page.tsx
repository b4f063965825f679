import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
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
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [user] = useState(() => PublicLoginModel.fromStored(box.read('publicLoginData')));
  // The profile tab is built when it is first shown.
  const [profileBuilt, setProfileBuilt] = useState(false);
  const pageController = useRef<SwiperInstance | null>(null);
  useEffect(() => darkStatusBar());

  const select = (index: number) => {
    setSelectedIndex(index);
    if (index === 1) setProfileBuilt(true);
  };
  const animateToPage = (page: number, curve: 'ease-in' | 'ease-out') => {
    const s = pageController.current;
    if (s) {
      s.wrapperEl.style.transitionTimingFunction = curve;
      s.slideTo(page, 500);
    }
    select(page);
  };

  return (
    <div className="public-shell">
      <Swiper
        className="shell-pages"
        slidesPerView={1}
        initialSlide={0}
        resistanceRatio={0}
        onSwiper={(s) => {
          pageController.current = s;
        }}
        onSlideChange={(s) => select(s.activeIndex)}
        onTouchStart={(s) => {
          s.wrapperEl.style.transitionTimingFunction = '';
          // A swipe may be on its way to the profile: have it built for the slide in.
          setProfileBuilt(true);
        }}
      >
        <SwiperSlide>
          <PublicHomeView />
        </SwiperSlide>
        <SwiperSlide>{profileBuilt ? <ProfilePublicPage /> : null}</SwiperSlide>
      </Swiper>
      <nav className="bottom-bar">
        <IconBottomBar
          label="Home"
          activeIcon={homeActive}
          inactiveIcon={homeDisabled}
          isSelected={selectedIndex === 0}
          onTap={() => animateToPage(0, 'ease-out')}
        />
        <IconBottomBarProfile
          initial={user.initial()}
          isSelected={selectedIndex === 1}
          onTap={() => animateToPage(1, 'ease-in')}
        />
      </nav>
    </div>
  );
}
