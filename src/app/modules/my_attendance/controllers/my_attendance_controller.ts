import { Controller } from '../../../core/controller';

export class MyAttendanceController extends Controller {}
