/*
 * Turns the FAQ reply into typed objects and back into JSON under the server's key names. Reading
 * goes from the outside in: the root maps its category list, a category hands its nested object to
 * the holder of the question list, and the holder maps the single questions; writing walks the
 * same levels. At both list levels an absent key leaves the list undefined and the writer then
 * omits the key, so absent and empty stay distinct after a round trip.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** One question with its answer. */
export class ListFAQ {
  id?: number;
  categoryID?: number;
  name?: string;
  /** Address of a picture shown above the answer. */
  image?: string;
  description?: string;
  question?: string;
  /** Plain text: markup in it is shown as written. */
  answer?: string;
  sequence?: number;
  status?: number;

  static fromJson(json: unknown): ListFAQ {
    const r = JsonReader.of('ListFAQ', json);
    const m = new ListFAQ();
    m.id = r.int('Id');
    m.categoryID = r.int('CategoryID');
    m.name = r.text('Name');
    m.image = r.text('Image');
    m.description = r.text('Description');
    m.question = r.text('Question');
    m.answer = r.text('Answer');
    m.sequence = r.int('Sequence');
    m.status = r.int('Status');
    return m;
  }

  /**
   * Members that were not read are still listed, holding undefined; JSON.stringify drops such
   * keys.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      CategoryID: this.categoryID,
      Name: this.name,
      Image: this.image,
      Description: this.description,
      Question: this.question,
      Answer: this.answer,
      Sequence: this.sequence,
      Status: this.status,
    };
  }
}

/** A list of questions: a category's, or the whole reply of a search. */
export class FAQEntities {
  listFAQ?: ListFAQ[];

  static fromJson(json: unknown): FAQEntities {
    const r = JsonReader.of('FAQEntities', json);
    const m = new FAQEntities();
    m.listFAQ = r.list('ListFAQ', (j) => ListFAQ.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    // An empty array is truthy, so [] is written as { ListFAQ: [] }; an absent list gives {}.
    return this.listFAQ ? { ListFAQ: this.listFAQ.map((q) => q.toJson()) } : {};
  }
}

/** One category of questions. */
export class ListFAQCategory {
  id?: number;
  name?: string;
  status?: number;
  sequence?: number;
  faqEntities?: FAQEntities;

  static fromJson(json: unknown): ListFAQCategory {
    const r = JsonReader.of('ListFAQCategory', json);
    const m = new ListFAQCategory();
    m.id = r.int('Id');
    m.name = r.text('Name');
    m.status = r.int('Status');
    m.sequence = r.int('Sequence');
    const entities = r.object('FAQEntities');
    // `FAQEntities.fromJson` builds its own reader, so it is given the nested reader's `json` and
    // not that reader itself.
    m.faqEntities = entities ? FAQEntities.fromJson(entities.json) : undefined;
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { Id: this.id, Name: this.name, Status: this.status, Sequence: this.sequence };
    // Set after the literal, so that the key is missing altogether, not present as undefined, for
    // a category without the nested object.
    if (this.faqEntities) json.FAQEntities = this.faqEntities.toJson();
    return json;
  }
}

/** The FAQ: categories in the reply's order. */
export class FaqModel {
  listFAQCategory?: ListFAQCategory[];

  static fromJson(json: unknown): FaqModel {
    const r = JsonReader.of('FaqModel', json);
    const m = new FaqModel();
    m.listFAQCategory = r.list('ListFAQCategory', (j) => ListFAQCategory.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return this.listFAQCategory ? { ListFAQCategory: this.listFAQCategory.map((c) => c.toJson()) } : {};
  }
}
