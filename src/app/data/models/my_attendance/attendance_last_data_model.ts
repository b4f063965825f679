/*
 * Maps the saved attendance form between JSON and typed members that carry the same names as the
 * JSON keys. Each member passes through the reader for its type, and the writer lists the keys in
 * the order they are read.
 */
import { JsonReader, type JsonObject } from '../../../core/json';

/** The employee's last saved attendance form data. */
export class AttendanceLastDataModel {
  Email?: string;
  EmployeeID?: string;
  EmployeeName?: string;
  /**
   * A number here, while `AttendanceFormModel` keeps the member of the same key as text.
   */
  WorkLocation?: number;
  /** The `Id` of the work system last used. */
  WorkSystem?: number;
  WorkObstacles?: string;
  ContactName?: string;
  ContactNumber?: string;
  MobileNumber?: string;
  /**
   * Has to be a JSON boolean: the text "no" makes the read throw.
   */
  DiagnosedCovid?: boolean;
  /**
   * Whole numbers only: 160 is read, 160.5 throws a `RecordError`.
   */
  Height?: number;
  Weight?: number;
  WorkLocationDesc?: string;
  HealthMonitoringTimeClient?: string;

  static fromJson(json: unknown): AttendanceLastDataModel {
    const r = JsonReader.of('AttendanceLastDataModel', json);
    const m = new AttendanceLastDataModel();
    m.Email = r.text('Email');
    m.EmployeeID = r.text('EmployeeID');
    m.EmployeeName = r.text('EmployeeName');
    m.WorkLocation = r.int('WorkLocation');
    m.WorkSystem = r.int('WorkSystem');
    m.WorkObstacles = r.text('WorkObstacles');
    m.ContactName = r.text('ContactName');
    m.ContactNumber = r.text('ContactNumber');
    m.MobileNumber = r.text('MobileNumber');
    m.DiagnosedCovid = r.flag('DiagnosedCovid');
    m.Height = r.int('Height');
    m.Weight = r.int('Weight');
    m.WorkLocationDesc = r.text('WorkLocationDesc');
    m.HealthMonitoringTimeClient = r.text('HealthMonitoringTimeClient');
    return m;
  }

  /**
   * A null does not survive the round trip: `WorkObstacles: null` is read as undefined, and
   * JSON.stringify then leaves the key out.
   */
  toJson(): JsonObject {
    return {
      Email: this.Email,
      EmployeeID: this.EmployeeID,
      EmployeeName: this.EmployeeName,
      WorkLocation: this.WorkLocation,
      WorkSystem: this.WorkSystem,
      WorkObstacles: this.WorkObstacles,
      ContactName: this.ContactName,
      ContactNumber: this.ContactNumber,
      MobileNumber: this.MobileNumber,
      DiagnosedCovid: this.DiagnosedCovid,
      Height: this.Height,
      Weight: this.Weight,
      WorkLocationDesc: this.WorkLocationDesc,
      HealthMonitoringTimeClient: this.HealthMonitoringTimeClient,
    };
  }
}
