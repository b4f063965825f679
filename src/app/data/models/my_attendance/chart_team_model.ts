/*
 * Reads one chart slice and writes it back without its id, so a slice read again from that output
 * has no `Id`.
 */
import { JsonReader, type JsonObject } from '../../../core/json';

/** One slice of a supervisor's attendance chart. */
export class ChartTeamModel {
  Id?: number;
  Name?: string;
  Image?: string;
  Color?: string;
  Total?: number;
  Percent?: number;

  static fromJson(json: unknown): ChartTeamModel {
    const r = JsonReader.of('ChartTeamModel', json);
    const m = new ChartTeamModel();
    m.Id = r.int('Id');
    m.Name = r.text('Name');
    m.Image = r.text('Image');
    m.Color = r.text('Color');
    m.Total = r.int('Total');
    // Read as a real, so 12.5 is accepted as well as 50; `Total` has to be an integer.
    m.Percent = r.real('Percent');
    return m;
  }

  /** Without "Id". */
  toJson(): JsonObject {
    return {
      Name: this.Name,
      Image: this.Image,
      Color: this.Color,
      Total: this.Total,
      Percent: this.Percent,
    };
  }
}
