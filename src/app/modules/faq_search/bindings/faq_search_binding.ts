/*
 * Registers a factory with the locator that creates FaqSearchController with a fresh
 * TextController for the search text and the default provider.
 */
import { TextController } from '../../../components/widgets/text_controller';
import { locator, type Binding } from '../../../core/locator';
import { FaqSearchController } from '../controllers/faq_search_controller';

export class FaqSearchBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FaqSearchController, () => new FaqSearchController(new TextController()));
  }
}
