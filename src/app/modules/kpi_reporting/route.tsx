/*
 * Wraps the KPI view in the shared report page and exports it with its binding as the route
 * module.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ReportPage } from '../../components/report_page';
import { KpiReportingBinding } from './bindings/kpi_reporting_binding';
import { KpiReportingView } from './views/kpi_reporting_view';

function Page() {
  return (
    <ReportPage>
      <KpiReportingView />
    </ReportPage>
  );
}

const module: RouteModule = { view: Page, binding: new KpiReportingBinding() };
export default module;
