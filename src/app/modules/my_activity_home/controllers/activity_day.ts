import { isAfter, isValid, startOfDay } from 'date-fns';
import { dateTimeText } from '../../../utils/date_time_text';

/**
 * A day picked in a calendar is that date at midnight UTC, as the servers expect; the day the
 * screen starts with is the local date and time.
 */
export function pickedDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}

export function isPickedDay(d: Date): boolean {
  return (
    d.getUTCHours() === 0 &&
    d.getUTCMinutes() === 0 &&
    d.getUTCSeconds() === 0 &&
    d.getUTCMilliseconds() === 0
  );
}

/** The plain text form the day travels in: with "Z" for a picked day. */
export function dayText(d: Date): string {
  return dateTimeText(d, isPickedDay(d));
}

/** The local calendar day the user means: the picked date, or the local date of a moment. */
export function calendarDay(d: Date): Date {
  return isPickedDay(d) ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : startOfDay(d);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return calendarDay(a).getTime() === calendarDay(b).getTime();
}

/** Whether the day is today or earlier, by local calendar days. */
export function isUpToToday(d: Date, now = new Date()): boolean {
  return isValid(d) && !isAfter(calendarDay(d), startOfDay(now));
}
