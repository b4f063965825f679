/*
 * Checks when the tab page brings in the calendar, using fake timers. A fresh controller is
 * rendered, its observable state is set by hand, time is stepped forward, and the details section
 * is looked up by its label. One test lets the state release the grid; the other leaves that state
 * alone and relies on the time limit.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MyAttendanceController } from '../controllers/my_attendance_controller';
import { CALENDAR_WAIT_MS, TabPage } from './my_attendance_view';

const DETAILS = 'Keterangan Histori Kehadiran';

function opened(): MyAttendanceController {
  const c = new MyAttendanceController(['My Attendance', '#ED1B2F', '#8A0F1B']);
  render(<TabPage c={c} />);
  return c;
}

/** Lets a few frames and the timers after them run, well short of the grid's longest wait. */
async function frames(ms = 100): Promise<void> {
  // Three separate steps let React commit and run effects between them, so a frame requested in
  // one step can fire in the next.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTime(ms / 3));
}
const set = (c: MyAttendanceController, state: Partial<MyAttendanceController>) =>
  act(() => runInAction(() => Object.assign(c, state)));

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => vi.useRealTimers());

describe('the calendar tab', () => {
  it.each([
    ['the status', { needClockIn: true }],
    ['the status failed', { statusFailed: true }],
  ])(
    'waits for the clock card (today and %s) and the history, then comes a frame later',
    async (_, status) => {
      const c = opened();
      await frames();
      await set(c, status);
      await frames();
      expect(screen.queryByRole('region', { name: DETAILS })).toBeNull();
      await set(c, { isLoadingToday: false });
      await frames();
      // Without the history every past working day would be drawn as absent.
      expect(screen.queryByRole('region', { name: DETAILS })).toBeNull();
      await set(c, { attendanceHistory: [] });
      // The last condition is committed here but no frame has run, so the draw is only planned.
      expect(screen.queryByRole('region', { name: DETAILS })).toBeNull();
      await frames();
      expect(screen.getByRole('region', { name: DETAILS })).toBeInTheDocument();
    },
  );

  it('comes anyway when a reply of the clock card does not', async () => {
    opened();
    // With the limit at 1500 ms, 1400 ms falls short; 300 more passes it and leaves about 200 for
    // the frame.
    await frames(CALENDAR_WAIT_MS - 100);
    expect(screen.queryByRole('region', { name: DETAILS })).toBeNull();
    await frames(300);
    expect(screen.getByRole('region', { name: DETAILS })).toBeInTheDocument();
  });
});
