import type { RouteModule } from '../../core/lazy_route';
import { EmployeeHsseReportingBinding } from './bindings/employee_hsse_reporting_binding';
import { EmployeeHsseReportingView } from './views/employee_hsse_reporting_view';

const module: RouteModule = { view: EmployeeHsseReportingView, binding: new EmployeeHsseReportingBinding() };
export default module;
