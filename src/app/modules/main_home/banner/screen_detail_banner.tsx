/*
 * Reads the banner from the route arguments and passes it to the detail page as a prop.
 */
import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs } from '../../../core/navigator_view';
import { BannerModel } from '../../../data/models/models/banner';
import { DetailBannerPage } from './detailBanner';

/** Opened with the `BannerModel` as its arguments. */
function DetailBannerScreen() {
  const banner = useRouteArgs<BannerModel | undefined>();
  // The type argument above checks nothing at run time, so a plain object or missing arguments
  // become an empty model here.
  return <DetailBannerPage banner={banner instanceof BannerModel ? banner : new BannerModel()} />;
}

const module: RouteModule = { view: DetailBannerScreen };
export default module;
