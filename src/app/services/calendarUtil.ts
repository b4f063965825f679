/**
 * The day key of the attendance calendar: day x 1000000 + month x 10000 + year, so two date-times
 * of the same day give the same key. Calendar days are UTC midnights; pass `utc` for those so the
 * key reads their UTC fields, as a local reading would shift them a day west of Greenwich.
 */
export function getHashCode(date: Date, utc = false): number {
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return day * 1000000 + month * 10000 + year;
}
