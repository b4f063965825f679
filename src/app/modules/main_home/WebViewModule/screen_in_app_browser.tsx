import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** The in-app browser of a web module. Arguments: `{ user, title, url, colors, button }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/InAppBrowserPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
