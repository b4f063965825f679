import { Controller } from '../../../core/controller';

export class KpiReportingController extends Controller {}
