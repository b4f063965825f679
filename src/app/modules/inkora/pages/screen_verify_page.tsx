import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** Signing with a one-time code. Arguments: `{ processId, messageId }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/VerifyPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
