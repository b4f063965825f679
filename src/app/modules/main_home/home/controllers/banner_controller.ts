import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nextTask } from '../../../../core/next_task';
import { Status } from '../../../../core/status';
import type { BannerModel } from '../../../../data/models/models/banner';
import { ApiService } from '../../../../services/apiService';

/** The home carousel's banners. */
export class BannerController extends Controller {
  banners: BannerModel[] = [];
  readonly status = new Status();

  constructor() {
    super();
    makeObservable(this, { banners: observableRef });
  }

  onInit(): void {
    void this.getListBanner();
  }

  /** A failure keeps the banners shown before; the home shows its error box. */
  async getListBanner(): Promise<void> {
    this.status.loading();
    try {
      const list = await this.whileOpen(new ApiService().getBaner('10'));
      // The home's start-up is waiting on its own replies: they go first (see nextTask).
      await this.whileOpen(nextTask());
      runInAction(() => {
        this.banners = [...list];
      });
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
