import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { AppPages } from '../../../routes/app_pages';

export const SPLASH_DELAY_MS = 2000;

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
    // The next screen's code loads while the splash is showing.
    AppPages.preload('/');
    this.timer = setTimeout(() => this.handOver(), SPLASH_DELAY_MS);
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
