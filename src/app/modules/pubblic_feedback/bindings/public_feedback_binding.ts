/*
 * Registers a lazy factory for the feedback controller; built without a parameter, the controller
 * takes nav.arguments as they stand when the factory runs.
 */
import { locator, type Binding } from '../../../core/locator';
import { PublicFeedbackController } from '../controllers/public_feedback_controller';

export class PublicFeedbackBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PublicFeedbackController, () => new PublicFeedbackController());
  }
}
