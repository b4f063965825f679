/*
 * Gives the locator factories, not finished instances, for the team detail controller and the HSSE
 * reporting controller, each under its own class.
 */
import { locator, type Binding } from '../../../core/locator';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';
import { ManagerDetailTeamController } from '../controllers/manager_detail_team_controller';

export class ManagerDetailTeamBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ManagerDetailTeamController, () => new ManagerDetailTeamController());
    locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
  }
}
