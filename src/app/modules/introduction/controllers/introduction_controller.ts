/*
 * Loads the tutorial pages on start and leads the user through them to the sign-in screen. next()
 * only asks the carousel to slide; currentIndex changes through setIndex alone, so the view has to
 * report each slide back or the last-page check goes stale. Loading and failure are shown through
 * status.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Swiper as SwiperInstance } from 'swiper';
import { Controller } from '../../../core/controller';
import { nav } from '../../../core/navigation';
import { Status } from '../../../core/status';
import type { TutorialModel } from '../../../data/models/tutorial_model';
import { TutorialProvider } from '../../../data/providers/tutorial/tutorial_provider';
import { Client } from '../../../services/client';

/** Moves the carousel; the view hands over the carousel once it exists. */
export class CarouselController {
  /**
   * Undefined until the view sets it; until then both moves do nothing.
   */
  swiper?: SwiperInstance;
  animateToPage(index: number): void {
    this.swiper?.slideTo(index);
  }
  nextPage(): void {
    this.swiper?.slideNext();
  }
}

export class IntroductionController extends Controller {
  pages: TutorialModel[] = [];
  readonly carouselController = new CarouselController();
  currentIndex = 0;
  readonly status = new Status();

  constructor() {
    super();
    makeObservable(this, { pages: observableRef, currentIndex: observable, setIndex: action });
  }

  onInit(): void {
    void this.getListBanner();
  }

  async getListBanner(): Promise<void> {
    this.status.loading();
    try {
      const provider = new TutorialProvider(new Client().init());
      const list = await this.whileOpen(provider.getTutorial());
      runInAction(() => {
        this.pages = [...list];
      });
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /**
   * With three pages, index 1 gives 2 >= 3, false, and index 2 gives 3 >= 3, true. An empty list
   * also counts as the last page (1 >= 0), so next() leaves when nothing has loaded.
   */
  get isLastPage(): boolean {
    return this.currentIndex + 1 >= this.pages.length;
  }

  /** "Lewati" and "Selesai": to the sign-in screen, which re-enters with a stored session. */
  finish(): void {
    void nav.offAllNamed('/');
  }

  next(): void {
    if (this.isLastPage) this.finish();
    else this.carouselController.nextPage();
  }
}
