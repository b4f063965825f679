import { JsonReader } from '../../../core/json';
import { anyText } from './any_text';

/** The employee's last saved health questionnaire. */
export class AttendanceFormModel {
  /** The work location's id in its text form ("null" when absent). */
  WorkLocation = 'null';
  /** The work system's id in its text form, compared with a work system's `Id` as text. */
  WorkSystem = 'null';
  WorkObstacles?: string;
  ContactName?: string;
  ContactNumber?: string;
  MobileNumber?: string;
  DiagnosedCovid?: boolean;
  Height = 'null';
  Weight = 'null';

  static fromJson(json: unknown): AttendanceFormModel {
    const r = JsonReader.of('AttendanceFormModel', json);
    const m = new AttendanceFormModel();
    m.WorkLocation = anyText(r.raw('WorkLocation'));
    m.WorkSystem = anyText(r.raw('WorkSystem'));
    m.WorkObstacles = r.text('WorkObstacles');
    m.ContactName = r.text('ContactName');
    m.ContactNumber = r.text('ContactNumber');
    m.MobileNumber = r.text('MobileNumber');
    m.DiagnosedCovid = r.flag('DiagnosedCovid');
    m.Height = anyText(r.raw('Height'));
    m.Weight = anyText(r.raw('Weight'));
    return m;
  }
}
