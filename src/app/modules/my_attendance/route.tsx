/*
 * Pairs the attendance screen with a single binding instance, created when this module is first
 * evaluated.
 */
import type { RouteModule } from '../../core/lazy_route';
import { MyAttendanceBinding } from './bindings/my_attendance_binding';
import { MyAttendanceView } from './views/my_attendance_view';

const module: RouteModule = { view: MyAttendanceView, binding: new MyAttendanceBinding() };
export default module;
