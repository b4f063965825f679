/*
 * Registers the attendance controller with the locator, handing over a factory rather than an
 * instance.
 */
import { locator, type Binding } from '../../../core/locator';
import { MyAttendanceController } from '../controllers/my_attendance_controller';

export class MyAttendanceBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MyAttendanceController, () => new MyAttendanceController());
  }
}
