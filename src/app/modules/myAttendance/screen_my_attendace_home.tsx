import type { RouteModule } from '../../core/lazy_route';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The older attendance home; opened without arguments. Stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/MyAttendaceHome" />;
}

const module: RouteModule = { view: Screen };
export default module;
