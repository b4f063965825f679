import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { AppPages } from '../../../routes/app_pages';
import { Screens } from '../../../routes/screens';

export const SPLASH_DELAY_MS = 2000;

// Only the splash that starts the page follows index.html's: a later one has its own 2 seconds.
let firstOfPage = true;

/**
 * How long index.html's splash has been on screen: the splash is one from its first paint, and
 * the script's splash only takes it over. 0 when the browser keeps no paint timings.
 */
function shownFor(): number {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ??
    performance.getEntriesByName('first-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

export class SplashscreenController extends Controller {
  version = '1.0';
  readonly box = box;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { version: observable });
  }

  onInit(): void {
    const stored = this.box.readString('versionfromapp');
    if (stored !== undefined) this.version = stored;
    // The next screen's code loads while the splash is showing, and with a stored session the
    // sign-in screen goes on to the shell at once: its code (the home's with it) loads too.
    void AppPages.preload('/');
    if (this.box.hasData('accessToken')) void Screens.bottomNavigation.preload();
    const shown = firstOfPage ? shownFor() : 0;
    firstOfPage = false;
    this.timer = setTimeout(() => this.handOver(), Math.max(0, SPLASH_DELAY_MS - shown));
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  private handOver(): void {
    if (!this.box.hasData('isFirstTime')) {
      void this.box.write('isFirstTime', 1);
      void nav.offNamed('/introduction');
    } else {
      void nav.offNamed('/');
    }
  }
}
