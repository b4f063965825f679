import { format } from 'date-fns';

/** "5 Mar 2024": the day without a leading zero, the English month abbreviation and the year. */
export function dateConverter(date: Date): string {
  return format(date, 'd MMM y');
}

/** Local offset from UTC in whole minutes: 420 for UTC+7, 330 for UTC+5:30, -300 for UTC-5. */
export function utcOffsetMinutes(d: Date): number {
  return Math.trunc(-d.getTimezoneOffset()) || 0;
}
