import { JsonReader } from '../../../core/json';

/** An entry of the older attendance screens' work-system list. */
export class WorkSystemModel {
  Id?: number;
  WorkSystem?: string;

  static fromJson(json: unknown): WorkSystemModel {
    const r = JsonReader.of('WorkSystemModel', json);
    const m = new WorkSystemModel();
    m.Id = r.int('Id');
    m.WorkSystem = r.text('WorkSystem');
    return m;
  }
}
