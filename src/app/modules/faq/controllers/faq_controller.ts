/*
 * Fetches the FAQ model once on start and exposes it with a loading, success or failure status.
 * `value` begins as an empty model and is replaced only by a reply that arrived, so a failed load
 * leaves it as it was.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Status } from '../../../core/status';
import { FaqModel } from '../../../data/models/faq_model';
import { FaqProvider } from '../../../data/providers/home/faq_provider';

/** The FAQ screen: every category, loaded when the route opens. */
export class FaqController extends Controller {
  readonly status = new Status();
  value: FaqModel = new FaqModel();

  /**
   * A factory, called anew for each load; a caller can pass its own.
   */
  constructor(private readonly provider: () => FaqProvider = () => new FaqProvider()) {
    super();
    makeObservable(this, { value: observableRef });
  }

  onInit(): void {
    void this.getFaq();
  }

  async getFaq(): Promise<void> {
    this.status.loading();
    try {
      const faq = await this.whileOpen(this.provider().fetchFaq());
      runInAction(() => {
        this.value = faq;
      });
      this.status.success();
    } catch (e) {
      this.status.fail(e);
    }
  }
}
