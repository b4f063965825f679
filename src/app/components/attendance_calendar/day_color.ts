import { isSaturday, isSunday, parse, startOfDay } from 'date-fns';
import { ColorConstants, type Color } from '../../constants/constant/color';
import type { AttendanceHistoryModel } from '../../data/models/models/attendance_history';

/** A local calendar day as one number (year, month, day), so that two days compare at once. */
function dayKey(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

// A calendar asks for every cell's colour against every record: each record's text is read once.
const clockInDays = new WeakMap<AttendanceHistoryModel, { text: string; day: number | undefined }>();

/** The local day of a record's "dd.MM.yyyy HH:mm:ss" clock-in, as a `dayKey`; undefined when it has none. */
function clockInDay(record: AttendanceHistoryModel): number | undefined {
  const text = record.ClockInDateTime;
  if (text === undefined || text === '') return undefined;
  const known = clockInDays.get(record);
  if (known?.text === text) return known.day;
  const d = parse(text.slice(0, 10), 'dd.MM.yyyy', new Date(0));
  const day = Number.isNaN(d.getTime()) ? undefined : dayKey(d);
  clockInDays.set(record, { text, day });
  return day;
}

/** What both calendars say when the history could not be had (its cells then stay uncoloured). */
export const HISTORY_FAILED = 'The attendance history could not be loaded';

export interface DayColorOptions {
  /** The moment "past" is measured against; now unless given. */
  now?: Date;
  /** Today's own cell: coloured by its record only, never by the past-day rule. */
  today?: boolean;
}

/**
 * The colour of one day of both attendance calendars. The last record clocked in on that
 * calendar day decides (`getColor`). Without one, a past working day is red and a weekend or a
 * day to come black; "past" compares local calendar days, so the evening of a day west of UTC
 * never turns the next day red. A history that has not arrived (`undefined`) paints nothing red:
 * a day without a record is only known to be missing once the records are in.
 */
export function attendanceDayColor(
  history: readonly AttendanceHistoryModel[] | undefined,
  day: Date,
  { now = new Date(), today = false }: DayColorOptions = {},
): Color {
  let color: Color | undefined;
  const wanted = dayKey(day);
  for (const record of history ?? []) {
    if (clockInDay(record) === wanted) color = record.getColor();
  }
  if (color) return color;
  if (today || history === undefined) return ColorConstants.black;
  const past = startOfDay(day) < startOfDay(now);
  return past && !isSaturday(day) && !isSunday(day) ? ColorConstants.btnRed : ColorConstants.black;
}
