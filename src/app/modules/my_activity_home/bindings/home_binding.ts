/*
 * Registers the controllers for the activity home with the shared locator when dependencies() is
 * called. They are handed over as factories, except for one that is built on the spot.
 */
import { locator, type Binding } from '../../../core/locator';
import { DashboardLearningController } from '../../dashboard_learning/controllers/dashboard_learning_controller';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';
import { EmployeeReportingController } from '../../employee_reporting/controllers/employee_reporting_controller';
import { HomeController } from '../controllers/home_controller';
import { KpiReportingController } from '../../kpi_reporting/controllers/kpi_reporting_controller';
import { ListActivityByDateController } from '../controllers/list_activity_by_date_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(HomeController, () => new HomeController());
    // This instance is constructed while dependencies() runs, after the HomeController factory is
    // registered but before the ones below. Its constructor must therefore not look up a
    // controller registered further down.
    locator.put(ListActivityByDateController, new ListActivityByDateController());
    locator.lazyPut(EmployeeReportingController, () => new EmployeeReportingController());
    locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
    locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
    locator.lazyPut(KpiReportingController, () => new KpiReportingController());
    locator.lazyPut(DashboardLearningController, () => new DashboardLearningController());
  }
}
