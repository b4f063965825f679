import { format } from 'date-fns';

/** "5 Mar 2024": the day without a leading zero, the English month abbreviation and the year. */
export function dateConverter(date: Date): string {
  return format(date, 'd MMM y');
}
