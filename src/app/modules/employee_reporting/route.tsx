import type { RouteModule } from '../../core/lazy_route';
import { EmployeeReportingBinding } from './bindings/employee_reporting_binding';
import { EmployeeReportingView } from './views/employee_reporting_view';

const module: RouteModule = { view: EmployeeReportingView, binding: new EmployeeReportingBinding() };
export default module;
