import type { CSSProperties } from 'react';
import { black12Bold, black16Bold, red12bold, white12Bold } from '../constants/const_textstyle';

/** How the month or week calendar draws its day cells. */
export interface CalendarDayStyle {
  isTodayHighlighted: boolean;
  selectedDecoration: CSSProperties;
  selectedTextStyle: CSSProperties;
  weekendTextStyle: CSSProperties;
}

/** How the calendar draws its month header. */
export interface CalendarHeaderStyle {
  titleCentered: boolean;
  titleTextStyle: CSSProperties;
  formatButtonVisible: boolean;
}

/** How the calendar draws its weekday row. */
export interface CalendarDaysOfWeekStyle {
  weekdayStyle: CSSProperties;
  weekendStyle: CSSProperties;
}

export function calendarCustonStyle(): CalendarDayStyle {
  return {
    isTodayHighlighted: false,
    selectedDecoration: { background: '#01A1E4', borderRadius: '50%' },
    selectedTextStyle: white12Bold,
    weekendTextStyle: red12bold,
  };
}

export function calendarCustomHeaderStyle(): CalendarHeaderStyle {
  return { titleCentered: true, titleTextStyle: black16Bold, formatButtonVisible: false };
}

export function daysOfWeekStyle(): CalendarDaysOfWeekStyle {
  return { weekdayStyle: black12Bold, weekendStyle: red12bold };
}
