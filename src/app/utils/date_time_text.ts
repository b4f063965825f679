import { format, isValid, parse } from 'date-fns';

/**
 * The plain text form of a date-time, as the APIs take it: the date, a blank and the time with
 * milliseconds ("2024-03-05 14:07:00.000"); a UTC value (a day picked in a calendar is UTC
 * midnight) is written in UTC with a final "Z".
 */
export function dateTimeText(d: Date, utc = false): string {
  if (!utc) return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
  const two = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${two(d.getUTCMilliseconds(), 3)}Z`
  );
}

const SERVER_PATTERNS = [
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd HH:mm:ss.SSS',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd',
];

/**
 * A server's date-time without an offset, read as the local time it is (never as UTC) by its
 * pattern; undefined when absent or unreadable.
 */
export function parseServerDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  for (const pattern of SERVER_PATTERNS) {
    if (text.length !== pattern.replace(/'/g, '').length) continue;
    const d = parse(text, pattern, new Date(0));
    if (isValid(d)) return d;
  }
  return undefined;
}
