import { Controller } from '../../../core/controller';

export class EmployeeHsseReportingController extends Controller {}
