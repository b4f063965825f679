/*
 * Default-exports a route module whose view is `AllBannerPage` itself, with no wrapper.
 */
import type { RouteModule } from '../../../core/lazy_route';
import { AllBannerPage } from './allBanner';

const module: RouteModule = { view: AllBannerPage };
export default module;
