import { JsonReader, type JsonObject } from '../../../core/json';

/** The day's engagement wording shown under the clock. */
export class EnggagmentModel {
  entry_date?: string;
  /** HTML from the server; sanitised before it is drawn. */
  narration?: string;
  type?: boolean;

  static fromJson(json: unknown): EnggagmentModel {
    const r = JsonReader.of('EnggagmentModel', json);
    const m = new EnggagmentModel();
    m.entry_date = r.text('entry_date');
    m.narration = r.text('narration');
    m.type = r.flag('type');
    return m;
  }

  toJson(): JsonObject {
    return { entry_date: this.entry_date, narration: this.narration, type: this.type };
  }
}
