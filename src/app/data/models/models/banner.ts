import { JsonReader } from '../../../core/json';

/** "yyyy-MM-ddTHH:mm:ss" at the start; whatever follows the seconds (fractions, a zone) is ignored. */
const PERIOD = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** One news banner (broadcast) of the app API's "ListBanner". */
export class BannerModel {
  image?: string;
  link?: string;
  periodFrom?: string;
  name?: string;
  description?: string;

  /** Fails with a `RecordError` when a member is of another type than text. */
  static fromJson(json: unknown): BannerModel {
    const r = JsonReader.of('BannerModel', json);
    const b = new BannerModel();
    // "Id" comes in any form and nothing uses it.
    b.image = r.text('Image');
    b.link = r.text('Link');
    b.periodFrom = r.text('Period_From');
    b.name = r.text('Name');
    b.description = r.text('Description');
    return b;
  }

  /** `Period_From` read as local time, or undefined when it is absent or not a real date and time. */
  startDate(): Date | undefined {
    const m = PERIOD.exec(this.periodFrom ?? '');
    if (!m) return undefined;
    const [y, mo, d, hh, mm, ss] = m.slice(1).map(Number);
    if (hh > 23 || mm > 59 || ss > 59) return undefined;
    const date = new Date(y, mo - 1, d, hh, mm, ss);
    // The Date constructor rolls 2024-02-30 over into March; such a text is not a date.
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
  }

  /**
   * The start as microseconds since the Unix epoch, in decimal text; "" when `Period_From` is
   * absent or malformed, so such a banner has no date to be grouped under.
   */
  getTimeStamp(): string {
    const date = this.startDate();
    return date ? String(date.getTime() * 1000) : '';
  }
}
