/*
 * Hands the locator a factory for the role choice controller instead of an instance.
 */
import { locator, type Binding } from '../../../core/locator';
import { ChooseActionController } from '../controllers/choose_action_controller';

export class ChooseActionBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ChooseActionController, () => new ChooseActionController());
  }
}
