/*
 * Hands the locator a factory for the weekly report's controller; no controller is built in this
 * method itself.
 */
import { locator, type Binding } from '../../../core/locator';
import { EmployeeReportingController } from '../controllers/employee_reporting_controller';

export class EmployeeReportingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(EmployeeReportingController, () => new EmployeeReportingController());
  }
}
