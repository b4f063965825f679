import { Controller } from '../../../core/controller';

export class EmployeeReportingController extends Controller {}
