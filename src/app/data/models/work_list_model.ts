/*
 * Reads one work item for a supervisor from JSON and writes a shorter form back. The link stays on
 * the object but toJson leaves it out, so a record rebuilt from toJson's output has no link. A
 * date of the wrong type still fails the whole read, even though the date is dropped.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** One work item of the signed-in employee as supervisor. */
export class WorkListModel {
  supervisorId?: string;
  moduleId?: number;
  module?: string;
  icon?: string;
  title?: string;
  wording?: string;
  route?: string;
  link?: string;

  static fromJson(json: unknown): WorkListModel {
    const r = JsonReader.of('WorkListModel', json);
    const m = new WorkListModel();
    m.supervisorId = r.text('SupervisorId');
    m.moduleId = r.int('ModuleId');
    m.module = r.text('Module');
    m.icon = r.text('Icon');
    m.title = r.text('Title');
    m.wording = r.text('Wording');
    m.route = r.text('Route');
    m.link = r.text('Link');
    // Checked like the rest, not kept.
    r.text('CreatedDate');
    return m;
  }

  toJson(): JsonObject {
    return {
      SupervisorId: this.supervisorId,
      ModuleId: this.moduleId,
      Module: this.module,
      Icon: this.icon,
      Title: this.title,
      Wording: this.wording,
      Route: this.route,
    };
  }
}
