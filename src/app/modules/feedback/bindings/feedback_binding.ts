/*
 * Registers a factory with the locator for FeedbackController, whose default reads the navigation
 * arguments when the factory runs.
 */
import { locator, type Binding } from '../../../core/locator';
import { FeedbackController } from '../controllers/feedback_controller';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FeedbackController, () => new FeedbackController());
  }
}
