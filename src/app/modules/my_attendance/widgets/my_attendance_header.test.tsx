/*
 * Exercises the attendance header with a real controller whose state is set before rendering,
 * covering the work system choice, the sick letter, today's attachment, the engagement wording and
 * the clock action. Snackbars, navigation and external links are replaced by recorders or spies,
 * so the tests read what the header asked for without leaving the page. The recorder array and the
 * navigator are shared between tests and reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { EnggagmentModel } from '../../../data/models/my_attendance/enggagment_model';
import { WorkSystemModel } from '../../../data/models/my_attendance/work_system_model';
import { nav } from '../../../core/navigation';
import { setExternalApps } from '../../../platform/external_app';
import { blobFile } from '../../../platform/file_picker';
import { MSG, MyAttendanceController } from '../controllers/my_attendance_controller';
import { MyAttendanceHeader } from './my_attendance_header';

const snackBars: string[] = [];
// Vitest hoists this call above the imports. The factory may still name snackBars because the
// array is touched only when a snackbar is shown, long after it has been initialised.
vi.mock('../../../components/snackbar', () => ({
  showErrorSnackbar: (t: string, m: string) => snackBars.push(`${t} / ${m}`),
}));

const WFO = WorkSystemModel.fromJson({ Id: 1, WorkSystem: 'WFO' });
const SICK = WorkSystemModel.fromJson({ Id: 3, WorkSystem: 'Sakit dengan ijin dokter' });
/**
 * Has no WorkSystem value, to show how a missing name is labelled.
 */
const NAMELESS = WorkSystemModel.fromJson({ Id: 9 });
const PROMPT = 'Upload surat sakit dari dokter disini!';

function controller(state: Partial<MyAttendanceController>, today: Record<string, unknown> = {}) {
  const c = new MyAttendanceController(['My Attendance', '#ED1B2F', '#8A0F1B']);
  // State is spread last, so a test may override todayAttendance too. Assigning before the render
  // means the first drawing already shows the wanted state.
  runInAction(() => Object.assign(c, { todayAttendance: AttendanceHistoryModel.fromJson(today), ...state }));
  render(<MyAttendanceHeader c={c} />);
  return c;
}

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  snackBars.length = 0;
  nav.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('MyAttendanceHeader', () => {
  it('shows the read-only work system and no action before the status is known', () => {
    // Neither needClockIn nor statusFailed is set, which leaves the clock card on its progress
    // indicator.
    controller({}, { WorkSystem: 'WFO' });
    expect(screen.getByText('WFO')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button', { name: /Clock (In|Out)/ })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('offers the work systems once a clock-in is due, a nameless one as "null"', () => {
    const c = controller({ needClockIn: true, workSystems: [WFO, SICK, NAMELESS], selectedWorkSystem: WFO });
    const select = screen.getByRole('combobox', { name: 'Sistem Kerja' });
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'WFO',
      'Sakit dengan ijin dokter',
      'null',
    ]);
    // Option values are positions in the list, not Ids: '1' picks SICK, whose Id is 3, while the
    // entry with Id 1 is WFO, already selected.
    fireEvent.change(select, { target: { value: '1' } });
    expect(c.selectedWorkSystem).toBe(SICK);
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clock In' })).toBeInTheDocument();
  });

  it('shows the chosen letter with a control that removes it', () => {
    const c = controller({
      needClockIn: true,
      workSystems: [SICK],
      selectedWorkSystem: SICK,
      sickLetter: blobFile('/docs/scan.png', new Blob(['x'])),
    });
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Removing the letter clears it on the controller, and the upload prompt comes back because
    // the sick choice still stands.
    fireEvent.click(screen.getByRole('button', { name: 'Remove letter' }));
    expect(c.sickLetter).toBeUndefined();
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
  });

  it("shows the note for today's sick record under a normal choice, without the prompt", () => {
    // The note follows today's recorded work system and the prompt follows the current choice, so
    // a sick record with WFO chosen gives the first without the second.
    controller({ needClockIn: false, selectedWorkSystem: WFO }, { WorkSystem: 'Sakit dengan ijin dokter' });
    expect(screen.getByText(/^Note : Jika pekerja memilih presensi/)).toBeInTheDocument();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it("shows today's attachment instead of the prompt, even under a sick choice", () => {
    controller(
      { needClockIn: true, workSystems: [SICK], selectedWorkSystem: SICK },
      { FileName: 'surat.jpeg', FileAttachmentString: 'AAAA' },
    );
    // A sick choice alone would bring the prompt; the attachment already on today's record takes
    // its place.
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Stubbed so that nothing is opened; the second argument of the call carries the route name
    // checked below.
    const spy = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'surat.jpeg' }));
    expect(spy.mock.calls[0][1]).toMatchObject({ routeName: '/HeroPhotoViewRouteWrapper' });
  });

  it.each([
    ['surat.PDF', `${MSG.unknownFileTitle} / ${MSG.unknownFileMessage}`],
    ['surat.docx', `${MSG.unknownFileTitle} / ${MSG.unknownFileMessage}`],
  ])('refuses an attachment named %s', (FileName, message) => {
    // The extension is matched by case: surat.PDF is refused here, while surat.pdf opens in the
    // PDF view.
    controller({}, { FileName, FileAttachmentString: 'AAAA' });
    fireEvent.click(screen.getByRole('button', { name: FileName }));
    expect(snackBars).toEqual([message]);
  });

  it('opens a PDF attachment in the PDF view', () => {
    controller({}, { FileName: 'surat.pdf', FileAttachmentString: 'JVBERi0=' });
    const spy = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'surat.pdf' }));
    // The attachment's base64 text is handed over unchanged, and the file name becomes the title.
    expect(spy.mock.calls[0][1]).toMatchObject({
      routeName: '/PdfViewer',
      arguments: { base64Pdf: 'JVBERi0=', title: 'surat.pdf' },
    });
  });

  it('draws the engagement wording sanitised', () => {
    controller({
      engagement: EnggagmentModel.fromJson({
        narration: '<p>Halo</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    });
    expect(screen.getByText('Halo')).toBeInTheDocument();
    // The markup is checked, not the text, because a handler attribute would never show in the
    // visible wording.
    expect(document.querySelector('.att-engagement')!.innerHTML).not.toMatch(/onerror|script/);
  });

  it('opens only the http(s) links of the wording outside the app', () => {
    const opened: string[] = [];
    // Records each address and reports success, so no real app is started.
    setExternalApps({ openUrl: async (u: string) => (opened.push(u), true), canOpen: async () => false });
    controller({
      engagement: EnggagmentModel.fromJson({
        narration: '<p><a href="https://hr.test/a">web</a> <a href="tel:123">call</a> <a>bare</a></p>',
      }),
    });
    // Three links are clicked: an https one, a tel one and one without an address. Only the first
    // may reach the recorder.
    for (const name of ['web', 'call', 'bare']) fireEvent.click(screen.getByText(name));
    expect(opened).toEqual(['https://hr.test/a']);
    // Put back by hand, as restoreAllMocks knows only about spies and not about this replacement.
    setExternalApps(null);
  });

  it('offers a retry when the status could not be had', () => {
    const c = controller({ statusFailed: true });
    // The spy can be set after rendering because the button looks up retryStatus on the controller
    // at the moment of the click.
    const retry = vi.spyOn(c, 'retryStatus').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to refresh' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
