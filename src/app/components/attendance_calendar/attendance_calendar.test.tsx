/*
 * Renders the calendar for a month that fills whole weeks and reads the day numbers back from its
 * cells.
 */
import { render } from '@testing-library/react';
import { ColorConstants } from '../../constants/constant/color';
import { AttendanceCalendar } from './attendance_calendar';

describe('AttendanceCalendar', () => {
  it('draws each day of the weeks shown by its number, without a leading zero', () => {
    const { container } = render(
      <AttendanceCalendar
        month={new Date(2026, 1, 1)}
        onMonthChange={() => {}}
        selectedDay={new Date(2026, 1, 9)}
        dayColor={() => ColorConstants.black}
        todayColor={() => ColorConstants.black}
        onDayClick={() => {}}
        weekHeight={48}
      />,
    );
    // February 2026 starts on a Sunday and ends on a Saturday: four weeks and no outside day.
    const days = [...container.querySelectorAll('.att-day-box')].map((e) => e.textContent);
    // Comparing the texts in page order checks count, order and format together: "01" in place of
    // "1", or a cell from a neighbouring month, would break the match.
    expect(days).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
  });
});
