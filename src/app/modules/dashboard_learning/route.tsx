/*
 * Pairs the learning view, wrapped in the report page frame, with the binding that registers its
 * controller, and exports both as one route module.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ReportPage } from '../../components/report_page';
import { DashboardLearningBinding } from './bindings/dashboard_learning_binding';
import { DashboardLearningView } from './views/dashboard_learning_view';

function Page() {
  return (
    <ReportPage>
      <DashboardLearningView />
    </ReportPage>
  );
}

const module: RouteModule = { view: Page, binding: new DashboardLearningBinding() };
export default module;
