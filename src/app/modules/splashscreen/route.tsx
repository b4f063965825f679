/*
 * Pairs the splash view with its binding as the default export for lazy loading.
 */
import type { RouteModule } from '../../core/lazy_route';
import { SplashscreenBinding } from './bindings/splashscreen_binding';
import { SplashscreenView } from './views/splashscreen_view';

const module: RouteModule = { view: SplashscreenView, binding: new SplashscreenBinding() };
export default module;
