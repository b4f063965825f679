/*
 * Holds one setting as an id, a key and a value, copied through typed readers; the value is read
 * as text, so a numeric setting must arrive quoted.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** One general setting of the app API. */
export class GetValueGeneralSettingsByKeyModel {
  Id?: number;
  Key?: string;
  Value?: string;

  static fromJson(json: unknown): GetValueGeneralSettingsByKeyModel {
    const r = JsonReader.of('GetValueGeneralSettingsByKeyModel', json);
    const m = new GetValueGeneralSettingsByKeyModel();
    m.Id = r.int('Id');
    m.Key = r.text('Key');
    m.Value = r.text('Value');
    return m;
  }

  toJson(): JsonObject {
    return { Id: this.Id, Key: this.Key, Version: this.Value };
  }
}
