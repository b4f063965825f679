/*
 * Draws the app's shell: three slides and a bottom bar that both follow one selected index. A tap
 * on the bar does not set that index itself; it asks the pager to animate, and the index changes
 * only through the `select` callback handed to the pager. The second and third slides stay empty
 * until `othersDrawn` turns true, and nothing turns it back, so a page once drawn stays mounted.
 */
import { useCallback, useEffect, useState } from 'react';
import { SwiperSlide } from 'swiper/react';
import { ShellPager, useShellPager } from '../../components/shell_pager';
import { ShownProvider, useController } from '../../core/navigator_view';
import { GeneralService } from '../../services/generalService';
import { HomeView } from '../main_home/home/views/home_view';
import { WorkListController } from '../main_home/workList/controllers/work_list_controller';
import { WorkListPage } from '../main_home/workList/views/work_list_page';
import { ProfilePage } from './profile';
import homeActive from '../../../assets/bottomHomeActive.svg';
import homeDisabled from '../../../assets/bottomHomeDisabled.svg';
import worklistActive from '../../../assets/bottomWorklistActive.svg';
import worklistDisabled from '../../../assets/bottomWorklistDisabled.svg';
import profileActive from '../../../assets/bottomProfileActive.svg';
import profileDisabled from '../../../assets/bottomProfileDisabled.svg';
import { IconBottomBar, type ItemProps } from '../../components/icon_bottom_bar';
import './bottom_menu.css';

/**
 * A bar item that adds the user's initials to the icon. The image has an empty alt because the
 * label already names the button, and `aria-pressed` tells assistive technology which tab is
 * selected.
 */
export function IconBottomBarProfile({
  label,
  activeIcon,
  inactiveIcon,
  initials,
  isSelected,
  onTap,
}: ItemProps & { initials: string }) {
  return (
    <button type="button" className="bottom-item" aria-pressed={isSelected} onClick={onTap}>
      <span className="bottom-profile">
        <img src={isSelected ? activeIcon : inactiveIcon} alt="" height={32} />
        <span className={isSelected ? 'bottom-initials selected' : 'bottom-initials'} data-testid="initials">
          {initials}
        </span>
      </span>
      <span className={isSelected ? 'bottom-label selected' : 'bottom-label'}>{label}</span>
    </button>
  );
}

/** The employee's main screen: Home, My Worklist and Profile, swipeable, above a bottom bar. */
export function BottomNavigationPage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The other tabs are drawn once the home's start-up has ended, as soon as one is chosen, or when
  // a finger touches the pages (a swipe may follow, and shows the next tab as it moves): the
  // shell's first frame and the home's replies do not wait on drawing pages nobody sees yet.
  const [othersDrawn, setOthersDrawn] = useState(false);
  const drawOthers = useCallback(() => setOthersDrawn(true), []);
  // Both states change in the same update, so a chosen tab is not first shown empty: `select(1)`
  // gives index 1 and `othersDrawn` true together. Index 0 leaves the flag alone, because landing
  // on Home is no reason to draw the others.
  const select = useCallback((index: number) => {
    setSelectedIndex(index);
    if (index !== 0) setOthersDrawn(true);
  }, []);
  const [initials, setInitials] = useState('');
  // Set up by the shell rather than by the worklist slide, so it is requested on the first render
  // even though `WorkListPage` may not be drawn until later.
  useController(WorkListController, () => new WorkListController());

  useEffect(() => {
    // Cleared on unmount, so a record that arrives late sets no state. With no stored user, or
    // when the read fails, the initials stay an empty string.
    let live = true;
    void new GeneralService()
      .getUserBox()
      .then((user) => {
        if (live) setInitials(user?.getInitial() ?? '');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const pager = useShellPager(select);
  const { animateToPage } = pager;
  // The first argument is a slide's position, counted from 0. Reordering the slides means changing
  // these calls, the `ShownProvider` comparisons and the bar items together.
  const goToProfile = () => animateToPage(2, 500, 'ease-in');
  const goToWorklist = () => animateToPage(1, 500, 'ease-in');

  return (
    <div className="shell">
      <ShellPager pager={pager} onTouchStart={drawOthers}>
        <SwiperSlide>
          <ShownProvider value={selectedIndex === 0}>
            <HomeView goToProfile={goToProfile} goToWorklist={goToWorklist} onStarted={drawOthers} />
          </ShownProvider>
        </SwiperSlide>
        <SwiperSlide>
          <ShownProvider value={selectedIndex === 1}>{othersDrawn ? <WorkListPage /> : null}</ShownProvider>
        </SwiperSlide>
        <SwiperSlide>
          <ShownProvider value={selectedIndex === 2}>{othersDrawn ? <ProfilePage /> : null}</ShownProvider>
        </SwiperSlide>
      </ShellPager>
      <nav className="bottom-bar">
        <IconBottomBar
          label="Home"
          activeIcon={homeActive}
          inactiveIcon={homeDisabled}
          isSelected={selectedIndex === 0}
          onTap={() => animateToPage(0, 200, 'ease-out')}
        />
        <IconBottomBar
          label="My Worklist"
          activeIcon={worklistActive}
          inactiveIcon={worklistDisabled}
          isSelected={selectedIndex === 1}
          onTap={() => animateToPage(1, 200, 'ease-in')}
        />
        <IconBottomBarProfile
          label="Profile"
          activeIcon={profileActive}
          inactiveIcon={profileDisabled}
          initials={initials}
          isSelected={selectedIndex === 2}
          onTap={() => animateToPage(2, 200, 'ease-in')}
        />
      </nav>
    </div>
  );
}
