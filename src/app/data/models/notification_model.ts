/*
 * Converts one notification record between the server's JSON and a typed object. Reading takes the
 * capitalised server keys into camelCase fields and writing restores them, so a renamed key has to
 * change in both fromJson and toJson.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** One recorded notification of the employee. */
export class NotificationModel {
  id?: number;
  employeeId?: string;
  title?: string;
  wording?: string;
  /** Shown exactly as the server sends it. */
  sendDate?: string;

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of('NotificationModel', json);
    const m = new NotificationModel();
    m.id = r.int('Id');
    m.employeeId = r.text('EmployeeId');
    m.title = r.text('Title');
    m.wording = r.text('Wording');
    m.sendDate = r.text('SendDate');
    return m;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      EmployeeId: this.employeeId,
      Title: this.title,
      Wording: this.wording,
      SendDate: this.sendDate,
    };
  }
}
