import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** The e-signature dashboard. Arguments: `{ title, headerColors }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/HomePage" />;
}

const module: RouteModule = { view: Screen };
export default module;
