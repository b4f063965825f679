import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** The in-app page of a Marlo work item. Arguments: `{ title, url, colors }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/InAppBrowserMarloPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
