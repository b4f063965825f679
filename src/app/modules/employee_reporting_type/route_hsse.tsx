/*
 * Pairs the monthly points view, titled through a prop and wrapped in the report page frame, with
 * the binding that registers its controller, and exports both as one route module.
 */
import type { RouteModule } from '../../core/lazy_route';
import { ReportPage } from '../../components/report_page';
import { EmployeeHsseReportingBinding } from './bindings/employee_hsse_reporting_binding';
import { EmployeeHsseReportingView } from './views/employee_hsse_reporting_view';

function EmployeeHsseReportingPage() {
  return (
    <ReportPage>
      <EmployeeHsseReportingView reportTitle="HSSE Objective" />
    </ReportPage>
  );
}

const module: RouteModule = { view: EmployeeHsseReportingPage, binding: new EmployeeHsseReportingBinding() };
export default module;
