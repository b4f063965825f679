import { JsonReader } from '../../../core/json';

/** A work location of the user's company, offered by the health questionnaire. */
export class WorkLocationModel {
  Id?: number;
  WorkLocation?: string;

  /** "Latitude", "Longitude" and "CompanyCode" are not kept. */
  static fromJson(json: unknown): WorkLocationModel {
    const r = JsonReader.of('WorkLocationModel', json);
    const m = new WorkLocationModel();
    m.Id = r.int('Id');
    m.WorkLocation = r.text('WorkLocation');
    return m;
  }
}
