/*
 * Registers a factory with the locator, so the controller is not built at registration.
 */
import { locator, type Binding } from '../../../core/locator';
import { IntroductionController } from '../controllers/introduction_controller';

export class IntroductionBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(IntroductionController, () => new IntroductionController());
  }
}
