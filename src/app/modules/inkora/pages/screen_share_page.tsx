import type { RouteModule } from '../../../core/lazy_route';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** Sharing documents. Arguments: `{ restorationId, messageId, documentId, shareAll }`. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/SharePage" />;
}

const module: RouteModule = { view: Screen };
export default module;
