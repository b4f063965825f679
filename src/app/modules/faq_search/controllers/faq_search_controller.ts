import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { Status } from '../../../core/status';
import { TextController } from '../../../components/widgets/text_controller';
import type { FAQEntities } from '../../../data/models/faq_model';
import { FaqProvider } from '../../../data/providers/home/faq_provider';

export const NOT_FOUND = 'Data tidak ditemukan';

/**
 * The keyword search. Each submission starts a new search, and only the latest one's reply is
 * shown: a slower earlier search that ends later never replaces a later search's result.
 */
export class FaqSearchController extends Controller {
  /** Empty before the first search: the screen shows its prompt. */
  readonly status = new Status();
  value: FAQEntities | undefined = undefined;
  private readonly latest = new Latest();

  constructor(
    readonly search: TextController = new TextController(),
    private readonly provider: () => FaqProvider = () => new FaqProvider(),
  ) {
    super();
    this.status.empty();
    makeObservable(this, { value: observableRef });
  }

  onClose(): void {
    this.latest.cancel();
  }

  async searchFaq(): Promise<void> {
    const current = this.latest.next();
    runInAction(() => {
      this.value = undefined;
    });
    this.status.loading();
    try {
      const found = await this.whileOpen(this.provider().searchFaq(this.search.text));
      if (!current()) return;
      runInAction(() => {
        this.value = found;
      });
      this.status.success();
      if (!found.listFAQ || found.listFAQ.length === 0) this.status.error(NOT_FOUND);
    } catch (e) {
      if (current()) this.status.fail(e);
    }
  }
}
