/*
 * Converts one introduction page between the server's JSON and a typed object. The id, sequence
 * and status are read as whole numbers and the rest as text, and toJson puts the server's
 * capitalised keys back.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** One introduction page. */
export class TutorialModel {
  id?: number;
  title?: string;
  image?: string;
  subTitle?: string;
  sequence?: number;
  status?: number;

  static fromJson(json: unknown): TutorialModel {
    const r = JsonReader.of('TutorialModel', json);
    const m = new TutorialModel();
    m.id = r.int('Id');
    m.title = r.text('Title');
    m.image = r.text('Image');
    m.subTitle = r.text('SubTitle');
    m.sequence = r.int('Sequence');
    m.status = r.int('Status');
    return m;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      Title: this.title,
      Image: this.image,
      SubTitle: this.subTitle,
      Sequence: this.sequence,
      Status: this.status,
    };
  }
}
