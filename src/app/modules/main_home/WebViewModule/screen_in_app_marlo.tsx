import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs } from '../../../core/navigator_view';
import { InAppBrowserMarloPage, type InAppBrowserMarloPageProps } from './in_app_marlo';

/** The in-app page of a Marlo work item. Arguments: `{ title, url, colors }`. */
function Screen() {
  return <InAppBrowserMarloPage {...useRouteArgs<InAppBrowserMarloPageProps>()} />;
}

const module: RouteModule = { view: Screen };
export default module;
