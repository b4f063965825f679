import { JsonReader, type JsonObject } from '../../../core/json';

/** A work system the attendance module offers (its own record, apart from the older screens' one). */
export class WorkSystemModel {
  Id?: number;
  /** The name shown to the user. */
  WorkSystem?: string;

  static fromJson(json: unknown): WorkSystemModel {
    const r = JsonReader.of('WorkSystemModel', json);
    const m = new WorkSystemModel();
    m.Id = r.int('Id');
    m.WorkSystem = r.text('WorkSystem');
    return m;
  }

  toJson(): JsonObject {
    return { Id: this.Id, WorkSystem: this.WorkSystem };
  }

  /** A work system for which a doctor's letter is required. */
  get isSick(): boolean {
    return this.WorkSystem !== undefined && this.WorkSystem.toLowerCase().includes('sakit');
  }
}
