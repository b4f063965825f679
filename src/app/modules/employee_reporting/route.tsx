/*
 * Pairs the weekly report view, wrapped in the report page frame, with the binding that registers
 * its controller, and exports both as one route module.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ReportPage } from '../../components/report_page';
import { EmployeeReportingBinding } from './bindings/employee_reporting_binding';
import { EmployeeReportingView } from './views/employee_reporting_view';

function Page() {
  return (
    <ReportPage>
      <EmployeeReportingView />
    </ReportPage>
  );
}

const module: RouteModule = { view: Page, binding: new EmployeeReportingBinding() };
export default module;
