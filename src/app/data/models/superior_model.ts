/*
 * Converts the reply of the superior query between JSON and typed fields. AccountProvider passes
 * the body here once the status is 200, and a member of another type makes the read fail instead
 * of being converted.
 */
import { JsonReader, type JsonObject } from '../../core/json';

/** Whether an employee leads a team, from the superior query. */
export class SuperiorModel {
  endDate?: string;
  isChief?: boolean;
  positionId?: string;
  positionText?: string;
  startDate?: string;
  organizationId?: string;
  organizationText?: string;
  isUnderDirectors?: boolean;

  static fromJson(json: unknown): SuperiorModel {
    const r = JsonReader.of('SuperiorModel', json);
    const m = new SuperiorModel();
    m.endDate = r.text('endDate');
    m.isChief = r.flag('isChief');
    m.positionId = r.text('positionId');
    m.positionText = r.text('positionText');
    m.startDate = r.text('startDate');
    m.organizationId = r.text('organizationId');
    m.organizationText = r.text('organizationText');
    // The server spells this one with a capital I.
    m.isUnderDirectors = r.flag('IsUnderDirectors');
    return m;
  }

  /**
   * Writes each key under its field name, so the directors flag goes out with a small "i", unlike
   * the key fromJson reads.
   */
  toJson(): JsonObject {
    return {
      endDate: this.endDate,
      isChief: this.isChief,
      positionId: this.positionId,
      positionText: this.positionText,
      startDate: this.startDate,
      organizationId: this.organizationId,
      organizationText: this.organizationText,
      isUnderDirectors: this.isUnderDirectors,
    };
  }
}
