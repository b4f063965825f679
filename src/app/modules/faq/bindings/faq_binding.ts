/*
 * Registers a factory with the locator that creates FaqController with its default provider.
 */
import { locator, type Binding } from '../../../core/locator';
import { FaqController } from '../controllers/faq_controller';

export class FaqBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FaqController, () => new FaqController());
  }
}
