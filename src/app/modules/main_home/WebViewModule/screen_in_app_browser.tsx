import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs } from '../../../core/navigator_view';
import { InAppBrowserPage, type InAppBrowserPageProps } from './in_app_browser';

/** The in-app browser of a web module. Arguments: `{ user, title, url, colors, button }`. */
function Screen() {
  return <InAppBrowserPage {...useRouteArgs<InAppBrowserPageProps>()} />;
}

const module: RouteModule = { view: Screen };
export default module;
