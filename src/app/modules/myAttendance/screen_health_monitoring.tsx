import type { RouteModule } from '../../core/lazy_route';
import { PlaceholderPage } from '../../components/placeholder_page';

/** The daily health questionnaire; stands in until the screen is built. */
function Screen() {
  return <PlaceholderPage route="/HealthMonitoringPPage" />;
}

const module: RouteModule = { view: Screen };
export default module;
