/*
 * Registers a factory for the splash controller, which the splash view then looks up.
 */
import { locator, type Binding } from '../../../core/locator';
import { SplashscreenController } from '../controllers/splashscreen_controller';

export class SplashscreenBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SplashscreenController, () => new SplashscreenController());
  }
}
