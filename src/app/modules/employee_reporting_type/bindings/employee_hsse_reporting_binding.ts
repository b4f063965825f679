/*
 * Hands the locator a factory for the reporting type controller; no controller is built in this
 * method itself.
 */
import { locator, type Binding } from '../../../core/locator';
import { EmployeeHsseReportingController } from '../controllers/employee_hsse_reporting_controller';

export class EmployeeHsseReportingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
  }
}
