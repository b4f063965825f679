import type { DateTime } from '../../../core/date_time';

/**
 * The module's date-time text, "dd MMMM yyyy – kk:mm": the hour counts 01 to 24, so the hour after
 * midnight reads 24 (00:30 is "24:30"). The value's own fields are written, in no other zone.
 */
export function getDateTime(value: DateTime | undefined): string {
  return value ? value.format('dd MMMM yyyy – kk:mm') : '';
}
