import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** Rejecting a message with a reason. Arguments: `{ processId, messageId }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/RejectPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
