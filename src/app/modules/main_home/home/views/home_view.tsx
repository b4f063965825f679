/*
 * Draws the home tab from one `MainHomeController`: the user, the banners, today's attendance, the
 * first work items and the launcher's modules. `HomeView` obtains the controller and hands it to
 * the sections, which are observers that read their own part of it and choose between spinner,
 * error box and content by its status. Taps go back to the controller for a retry, to `nav` for
 * another screen, or to the callbacks given by the parent. Two effects run beside the drawing: one
 * preloads the screens the home opens, the other reports the end of the start-up.
 */
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { nav } from '../../../../core/navigation';
import { useController, useWhenShown } from '../../../../core/navigator_view';
import { h, w } from '../../../../core/screen_scale';
import { lightStatusBar } from '../../../../components/status_bar_color';
import { MyWorklistWidgetCard } from './home_worklist_card';
import { Spinner } from '../../../../components/widgets/spinner';
import { CustomWidgets, shimmerDefault } from '../../../inkora/components/custome_widget';
import {
  black14Bold,
  black14Regular,
  black24Bold,
  white12Bold,
  white12Regular,
} from '../../../../constants/const_textstyle';
import type { ModuleModel } from '../../../../data/models/module_model';
import type { UserModel } from '../../../../data/models/models/user';
import type { WorkListModel } from '../../../../data/models/work_list_model';
import type { StatusKind } from '../../../../core/status';
import { Screens } from '../../../../routes/screens';
import { BANNER_PAGE_TRANSITION, openBanner } from '../../banner/banner_tap';
import { ExternalModuleCategoryWidget } from '../widgets/external_module_category_widget';
import { MainHomeController } from '../controllers/main_home_controller';
import type { ModuleController } from '../controllers/module_controller';
import { preloadHomeTargets } from '../preload_targets';
import kelioLogo from '../../../../../assets/icons/kelio.svg';
import bgLiquid from '../../../../../assets/images/bg_liquid.png';
import './home.css';

/**
 * Moving to the profile and to the full work list is left to the parent: the user row and the work
 * list's "See All" only call these functions.
 */
export interface HomeViewProps {
  goToProfile: () => void;
  goToWorklist: () => void;
  /** Called once the home's start-up sequence has ended, however it ended. */
  onStarted?: () => void;
}

/** The attendance module among the launcher's: the last category with id 2, its first "MyAttendance" link. */
export function findAttendanceModule(categories: readonly ModuleModel[]) {
  // `reverse` changes an array in place, so it works on a copy and the controller's list keeps its
  // order. With category ids 2, 1, 2 the third one is chosen, and an attendance link in the first
  // is not looked at. No category with id 2 gives an empty list and so `undefined`.
  const category = [...categories].reverse().find((c) => c.id === 2);
  return (category?.listModule ?? []).find((m) => m.link === 'MyAttendance');
}

/**
 * Has two shapes that share their text. By default the whole box is one button, and the icon is a
 * plain span, because HTML does not allow a button inside a button. With `iconOnly` the box is a
 * div and the icon alone takes the tap. `height` is given unscaled; `h` is applied here, so
 * callers must not scale it first.
 */
function ErrorBox({ height, onTap, iconOnly }: { height: number; onTap: () => void; iconOnly?: boolean }) {
  const content = (
    <>
      <p>There was an error while loading data</p>
      {iconOnly ? (
        <button type="button" className="home-error-icon" aria-label="Refresh" onClick={onTap}>
          <IonIcon icon={refreshIcon} />
        </button>
      ) : (
        <span className="home-error-icon" aria-hidden="true">
          <IonIcon icon={refreshIcon} />
        </span>
      )}
      <p>Tap to refresh</p>
    </>
  );
  if (iconOnly)
    return (
      <div className="home-error" style={{ height: h(height) }}>
        {content}
      </div>
    );
  return (
    <button type="button" className="home-error" style={{ height: h(height) }} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Reads `bannerIndex`, so each slide change draws this block again to move the active dot, while
 * the section around it, which does not read the index, stays as it is.
 */
const BannerBlock = observer(function BannerBlock({ c }: { c: MainHomeController }) {
  // The dots and the carousel share positions in this list. `realIndex` and `slideToLoop` both
  // count slides without the rearranging that loop mode does, so dot i, `bannerIndex` i and banner
  // i stay the same one. Looping needs a second slide, so it is off for a single banner.
  const banners = c.bannerController.banners;
  // Only a dot's tap needs the carousel: kept in a ref, so that its set-up draws the block once.
  const swiper = useRef<SwiperInstance | null>(null);
  const seeAll = () => void nav.to(Screens.allBanner.page, Screens.allBanner.options(BANNER_PAGE_TRANSITION));
  return (
    <div className="home-banner-block">
      <Swiper
        className="home-banner-carousel"
        modules={[Autoplay]}
        slidesPerView={1}
        loop={banners.length > 1}
        speed={800}
        // Paused while a finger is on it, and turning again once it is lifted or after a swipe.
        autoplay={{ delay: 5000, disableOnInteraction: false, pauseOnMouseEnter: true }}
        onSwiper={(s) => {
          // Until Swiper has handed over its instance the ref is null, and a dot's tap does
          // nothing.
          swiper.current = s;
        }}
        onSlideChange={(s) => c.setBannerIndex(s.realIndex)}
      >
        {banners.map((b, i) => (
          <SwiperSlide key={`${b.name ?? ''}-${i}`}>
            <button
              type="button"
              className="home-banner-page"
              onClick={() => openBanner(b)}
              aria-label={b.name ?? 'Banner'}
            >
              {b.image ? <img src={b.image} alt="" /> : null}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-banner-dots">
        <div className="home-dots">
          {banners.map((b, i) => (
            <button
              type="button"
              key={`${b.name ?? ''}-${i}`}
              aria-label={`Banner ${i + 1}`}
              aria-current={i === c.bannerIndex ? 'true' : undefined}
              className={i === c.bannerIndex ? 'home-dot active' : 'home-dot'}
              onClick={() => swiper.current?.slideToLoop(i)}
            />
          ))}
        </div>
        <button type="button" className="home-see-all" onClick={seeAll}>
          See All
        </button>
      </div>
    </div>
  );
});

/**
 * Depends on two loads: the launcher's modules, then the attendance record. The order of the
 * checks decides what is shown when both have something to report: the state of the modules wins
 * while they load or after they fail, and only then does the attendance request count.
 */
const AttendanceCard = observer(function AttendanceCard({ c }: { c: MainHomeController }) {
  const modules = c.moduleController;
  if (modules.status.kind === 'loading')
    return (
      <div className="home-center" style={{ height: h(110) }}>
        <Spinner />
      </div>
    );
  // The module list below shows its own error box for this same status. Both retry through
  // `getModule`, so a tap on either one serves both sections.
  if (modules.status.kind === 'error')
    return <ErrorBox height={120} onTap={() => void modules.getModule()} />;
  // Comes before the 'empty' check, so a failed attendance request shows its box even when the
  // launcher has no modules. The retry repeats the attendance request alone and leaves the modules
  // as they are.
  if (c.attendanceFailed) return <ErrorBox height={120} onTap={() => void c.getTodayAttendanceStatus()} />;
  if (modules.status.kind === 'empty') return null;
  const record = c.todayAttendance;
  // While the record loads, the card keeps its frame and labels, and shimmers stand in for the
  // three values only.
  const loading = c.attendanceLoading;
  // A work system of '-' counts as none: the strip then shows the request to submit attendance
  // instead of the value.
  const workSystem = record.getWorkSystem();
  const module = findAttendanceModule(modules.modules);
  // Opens the attendance screen with the name and two colours in the same order as
  // `goToMyAttendance` passes them, since the screen receives them by position. This way in does
  // not pass through `checkLink`, so no use of the module is recorded.
  const open = () => {
    // The card is drawn even when the launcher has no attendance module; a tap then does nothing,
    // as there is no name or colour to pass on.
    if (!module) return;
    void nav.to(
      Screens.myAttendance.page,
      Screens.myAttendance.options({ arguments: [module.name, module.color, module.color2] }),
    );
  };
  return (
    <button type="button" className="home-attendance" onClick={open} aria-label="Today's attendance">
      <div className="home-attendance-strip" style={{ backgroundImage: `url(${bgLiquid})` }}>
        {loading ? (
          shimmerDefault(12, 160, 4)
        ) : (
          <span style={white12Bold}>{workSystem === '-' ? 'Please Submit Your Attendance' : workSystem}</span>
        )}
      </div>
      <div className="home-attendance-times">
        <div className="home-time">
          <span style={black14Regular}>Clock In</span>
          {loading ? shimmerDefault(10, 50, 4) : <span style={black24Bold}>{record.getClockinHours()}</span>}
        </div>
        <div className="home-time-line" />
        <div className="home-time">
          <span style={black14Regular}>Clock Out</span>
          {loading ? shimmerDefault(10, 50, 4) : <span style={black24Bold}>{record.getClockOutHours()}</span>}
        </div>
      </div>
    </button>
  );
});

/*
 * Each section's outer observer reads only what the section shows and hands it to a memoised body,
 * so a reply re-renders its own section alone. A reply's data is drawn at once: a deferred render
 * is thrown away and started again by every later reply of the start-up sequence, and the home's
 * replies arrive close together, so deferring made the home's drawing take longer, not shorter.
 */

const WorkListStrip = observer(function WorkListStrip({ c }: { c: MainHomeController }) {
  // Reading `status.kind` and `items` here is what subscribes the section to them. The body is
  // memoised and compares its props by reference, so the controller has to put a new array in
  // `items`: a change inside the same array would not redraw the strip.
  const strip = c.worklistHomeController;
  return <WorkListStripBody kind={strip.status.kind} items={strip.items} />;
});

const WorkListStripBody = memo(function WorkListStripBody({
  kind,
  items,
}: {
  kind: StatusKind;
  items: readonly WorkListModel[];
}) {
  // Three placeholders stand in the strip, each 375 * 0.7 = 262.5 wide before `w` scales it.
  if (kind === 'loading')
    return (
      <div className="home-strip" style={{ height: h(90) }} aria-busy="true">
        {[0, 1, 2].map((i) => (
          <div key={i} className="home-strip-shimmer">
            {CustomWidgets.shimmer1(w(375 * 0.7), 1)}
          </div>
        ))}
      </div>
    );
  // A failed load and an empty list look alike here, and this section offers no retry box of its
  // own, unlike the others.
  if (kind === 'error' || items.length === 0) return <p className="home-no-data">No data</p>;
  // Shows five items at most; "See All" leads to the list. The index is part of the key because
  // titles can repeat or be absent: two untitled items in front get the keys "-0" and "-1".
  return (
    <div className="home-strip" style={{ height: h(73) }}>
      {items.slice(0, 5).map((item, i) => (
        <MyWorklistWidgetCard key={`${item.title ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
});

const ModuleCategories = observer(function ModuleCategories({ c }: { c: MainHomeController }) {
  // The same reference rule as for the work list holds for `modules.modules` and `c.user`:
  // replacing either one redraws the body. The controller is passed along only so that the error
  // box can call `getModule`.
  const modules = c.moduleController;
  return (
    <ModuleCategoriesBody
      kind={modules.status.kind}
      modules={modules.modules}
      user={c.user}
      controller={modules}
    />
  );
});

/**
 * Has no branch for 'empty': a list without categories maps to nothing, so the section takes no
 * room.
 */
const ModuleCategoriesBody = memo(function ModuleCategoriesBody({
  kind,
  modules,
  user,
  controller,
}: {
  kind: StatusKind;
  modules: readonly ModuleModel[];
  user: UserModel;
  controller: ModuleController;
}) {
  if (kind === 'loading')
    return (
      <div className="home-center" style={{ height: h(200) }}>
        <Spinner />
      </div>
    );
  if (kind === 'error') return <ErrorBox height={220} onTap={() => void controller.getModule()} />;
  // Each category's key joins its id and its index, so two categories with the same id, or with
  // none, still get different keys. The icon width is 375 / 5.5, about 68.2, before `w` scales it.
  return (
    <>
      {modules.map((category, i) => (
        <ExternalModuleCategoryWidget
          key={`${category.id ?? ''}-${i}`}
          iconWidth={w(375 / 5.5)}
          modules={category.listModule ?? []}
          title={category.name ?? ''}
          user={user}
        />
      ))}
    </>
  );
});

/**
 * Passes on only the status and the number of banners. A new list of the same length therefore
 * leaves the body alone, and `BannerBlock`, which observes the list itself, picks up the new
 * banners.
 */
const BannerSection = observer(function BannerSection({ c }: { c: MainHomeController }) {
  const banner = c.bannerController;
  return <BannerSectionBody c={c} kind={banner.status.kind} count={banner.banners.length} />;
});

const BannerSectionBody = memo(function BannerSectionBody({
  c,
  kind,
  count,
}: {
  c: MainHomeController;
  kind: StatusKind;
  count: number;
}) {
  if (kind === 'loading')
    return (
      <div className="home-center" style={{ height: h(220) }}>
        <Spinner />
      </div>
    );
  if (kind === 'error') return <ErrorBox height={220} iconOnly onTap={() => c.bannerController.onInit()} />;
  // The count is tested as well as the status, so a load that ends with no banners draws no empty
  // carousel.
  if (kind === 'empty' || count === 0) return null;
  return <BannerBlock c={c} />;
});

/**
 * The fields are read inside this observer, so a change of the user redraws this row and not the
 * whole home. A missing name or job title becomes empty text, and without a photo no image is
 * drawn.
 */
const UserRow = observer(function UserRow({ c, onTap }: { c: MainHomeController; onTap: () => void }) {
  const { photo, displayName, jobTitle } = c.user;
  return (
    <button type="button" className="home-user" onClick={onTap}>
      {photo ? <img className="home-avatar" src={photo} alt="" width={40} height={40} /> : null}
      <span className="home-user-text">
        <span style={white12Bold}>{displayName ?? ''}</span>
        <span style={white12Regular}>{jobTitle ?? ''}</span>
      </span>
    </button>
  );
});

/** The shell's first tab: who is signed in, banners, today's attendance, the work list and the modules. */
export const HomeView = observer(function HomeView({ goToProfile, goToWorklist, onStarted }: HomeViewProps) {
  const c = useController(MainHomeController, () => new MainHomeController());
  useWhenShown(lightStatusBar);
  // `preloadHomeTargets` returns its stop function, which the effect hands to React as its
  // cleanup: leaving the home, or getting another controller, ends the queue.
  useEffect(() => preloadHomeTargets(c), [c]);
  // `onStarted` is a dependency, so the parent should pass a stable function. A new one on every
  // render would run the effect again, and as `c.started` is by then resolved, the callback would
  // be called again too.
  useEffect(() => {
    // A promise's `then` cannot be withdrawn, so this flag keeps a start-up that ends after the
    // cleanup from calling the old callback.
    let live = true;
    void c.started.then(() => live && onStarted?.());
    return () => {
      live = false;
    };
  }, [c, onStarted]);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // `complete` is what closes the pull-down spinner. It is called in `finally` so that a failed
    // refresh closes it too.
    void c.refreshData().finally(() => e.detail.complete());
  };
  // `c` is passed down here without its data being read, so a reply redraws the section that shows
  // it and not this whole tree. The refresher needs the "fixed" slot, which keeps it out of the
  // scrolled content.
  return (
    <div className="home" data-testid="home">
      <div className="home-bg" style={{ backgroundImage: `url(${bgLiquid})` }} />
      <IonContent className="home-content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-column">
          <header className="home-header">
            <div className="home-header-row">
              <img src={kelioLogo} alt="Kelio" height={40} />
              <button
                type="button"
                className="home-bell"
                aria-label="Notifications"
                onClick={() => void nav.toNamed('/notification-page')}
              >
                <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 3a6 6 0 0 0-6 6v3.6L4.5 15.5V17h15v-1.5L18 12.6V9a6 6 0 0 0-6-6Zm0 19a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Z"
                    fill="#fff"
                  />
                </svg>
              </button>
            </div>
            <UserRow c={c} onTap={goToProfile} />
          </header>
          <div className="home-panel">
            <BannerSection c={c} />
            <p className="home-date" style={black14Bold}>
              {format(new Date(), 'EEEE, dd MMMM yyyy')}
            </p>
            <AttendanceCard c={c} />
            <div className="home-worklist-head">
              <span className="home-worklist-title">My Worklist</span>
              <button type="button" className="home-see-all" onClick={goToWorklist}>
                See All
              </button>
            </div>
            <WorkListStrip c={c} />
            <ModuleCategories c={c} />
          </div>
        </div>
      </IonContent>
    </div>
  );
});
