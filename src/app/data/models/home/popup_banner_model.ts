/*
 * Reads the popup banner reply into a list of banners and writes it back under the same keys. The
 * list class passes each element to the banner's own reader, so one bad element fails the whole
 * read and is not skipped. The two ends of the period stay the text received; nothing here parses
 * or compares them.
 */
import { JsonReader, type JsonObject } from '../../../core/json';

/** One popup banner of "/GetPopUp". */
export class ListPopup {
  id?: number;
  name?: string;
  image?: string;
  description?: string;
  periodFrom?: string;
  periodTo?: string;
  sequence?: number;
  status?: number;
  imageUpload?: string;

  static fromJson(json: unknown): ListPopup {
    const r = JsonReader.of('ListPopup', json);
    const p = new ListPopup();
    p.id = r.int('Id');
    p.name = r.text('Name');
    p.image = r.text('Image');
    p.description = r.text('Description');
    p.periodFrom = r.text('Period_From');
    p.periodTo = r.text('Period_To');
    p.sequence = r.int('Sequence');
    p.status = r.int('Status');
    p.imageUpload = r.text('ImageUpload');
    return p;
  }

  /**
   * The order of these keys is checked by the test, so a new member belongs at its place in the
   * reply.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Name: this.name,
      Image: this.image,
      Description: this.description,
      Period_From: this.periodFrom,
      Period_To: this.periodTo,
      Sequence: this.sequence,
      Status: this.status,
      ImageUpload: this.imageUpload,
    };
  }
}

/** The reply of "/GetPopUp": a list that is absent (not empty) when the key is. */
export class PopupBannerModel {
  listPopup?: ListPopup[];

  static fromJson(json: unknown): PopupBannerModel {
    const r = JsonReader.of('PopupBannerModel', json);
    const m = new PopupBannerModel();
    m.listPopup = r.list('ListPopup', (item) => ListPopup.fromJson(item));
    return m;
  }

  toJson(): JsonObject {
    // An empty list is still written, as { ListPopup: [] }.
    return this.listPopup === undefined ? {} : { ListPopup: this.listPopup.map((p) => p.toJson()) };
  }
}
