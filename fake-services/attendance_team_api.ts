import { Router, send } from './router.js';

/**
 * The attendance module's team query on the app API. The module sends the employee's own id as
 * the supervisor and reads the reply as plain text: the id the team chart is then asked for.
 */
export function attendanceTeamApi(): Router {
  return new Router('/app').get(
    '/GetListEmployeeBySupervisorIdByEffectiveDateMyAttendance',
    ({ res, url }) => {
      const supervisorId = url.searchParams.get('SupervisorId');
      if (!supervisorId || !url.searchParams.get('SelectedDate'))
        return send(res, 400, 'text/plain', 'missing SupervisorId or SelectedDate');
      send(res, 200, 'text/plain', supervisorId);
    },
  );
}
