import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** The e-signature document screen. Arguments: `{ folder, processId, messageId, typeLabel }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/DocumentPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
