import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  messagesGone,
  pullUntil,
  SEND_FAULTS,
  topPage,
} from './faults';
import { expect, test, type Page } from './secrets';
import { allowHeadOfficePosition, expectRoute, resetFake, RINA, sentTo, signIn } from './support';

/**
 * Both attendance modules under each fault of the table, opened from the launcher: the screen
 * shows its error, nothing keeps spinning, and its own retry brings it back once the back end does.
 */

test.beforeEach(async () => {
  await resetFake();
});

async function signInToLauncher(page: Page): Promise<void> {
  await signIn(page, RINA);
  // The launcher records a use under the employee the home has just stored.
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
}

test('my attendance: the clock status under each fault, then the clock card\u2019s retry', async ({
  page,
  context,
}) => {
  // Six faults run in one test, and each error may take up to 15 seconds to be drawn: 90 seconds
  // before any recovery or closing is counted.
  test.setTimeout(150_000);
  await allowHeadOfficePosition(context);
  await signInToLauncher(page);
  for (const fault of FAULTS) {
    // The fault has to be in place before the tile is tapped, since the module asks for the status
    // as it opens.
    await inject(fault, '/attendance/GetCurrentStatusNew');
    // The anchored pattern wants a tile whose whole text is My Attendance; a plain string would
    // also match a tile that merely contains those words.
    await page.locator('.module-tile', { hasText: /^My Attendance$/ }).tap();
    await expectRoute(page, '/my-attendance');
    const clock = page.getByRole('region', { name: 'Clock' });
    await expect(clock.getByRole('button', { name: 'Tap to refresh' }), fault.name).toBeVisible(
      FAILED_WITHIN,
    );
    await expect(page.getByText('Error Occured!').first(), fault.name).toBeVisible();
    await expectNothingSpinning(topPage(page), fault);
    // The override holds until it is cleared, so a retry tapped before this line would meet the
    // same fault again.
    await clearFaults();
    await clock.getByRole('button', { name: 'Tap to refresh' }).tap();
    await expect(clock.getByRole('button', { name: 'Clock In' }), fault.name).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expectRoute(page, '/home-page');
    // A message left over from this round could satisfy the next round's check for 'Error
    // Occured!' before its own fault had shown.
    await messagesGone(page);
  }
});

test('older attendance: the questionnaire gate under each fault, then a pull to refresh', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await allowHeadOfficePosition(context);
  await signInToLauncher(page);
  const gate = () => topPage(page);
  // Without `exact`, the name Attendance would match any button whose name contains it, and an
  // assertion on a locator with several matches fails.
  const button = (name: string) => gate().getByRole('button', { name, exact: true });
  for (const fault of FAULTS) {
    await inject(fault, '/attendance/IsEntryHM');
    await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
    await expectRoute(page, '/MyAttendaceHome');
    await expect(page.getByText('There was an error while loading data'), fault.name).toBeVisible(
      FAILED_WITHIN,
    );
    // Neither way on is offered while the questionnaire's state is unknown.
    await expect(button('Health Monitoring')).toHaveClass(/old-att-button-grey/);
    await expect(button('Attendance')).toHaveClass(/old-att-button-grey/);
    await expectRoute(page, '/MyAttendaceHome');
    await expectNothingSpinning(gate(), fault);
    await clearFaults();
    // Each attempt gives the button 3 seconds to turn active, so several pulls fit into the 20
    // seconds that pullUntil allows.
    await pullUntil(page, 'ion-content', () =>
      expect(button('Health Monitoring'), fault.name).toHaveClass(/old-att-button-active/, {
        timeout: 3_000,
      }),
    );
    await gate().getByRole('button', { name: 'Close' }).tap();
    await expectRoute(page, '/BottomNavigationPage');
    await messagesGone(page);
  }
});

test('health questionnaire: a failed send keeps every answer, and the send works once the server does', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await allowHeadOfficePosition(context);
  await signInToLauncher(page);
  await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
  await expectRoute(page, '/MyAttendaceHome');
  await topPage(page).getByRole('button', { name: 'Health Monitoring', exact: true }).tap();
  await expectRoute(page, '/HealthMonitoringPPage');
  const form = topPage(page);
  await expect(form.getByLabel(/^Lokasi Kerja/).locator('option:checked')).toHaveText('Kantor Pusat Jakarta');
  // The radios are looked up inside their question's group, which ties an answer such as Ya or
  // Tidak to one question.
  const household = form.getByRole('radiogroup', {
    name: 'Apakah Ada Orang (Bukan Hanya Anggota Keluarga) yang Tinggal Serumah dengan Anda, Sedang Melakukan Isolasi Mandiri?',
  });
  const complaint = form.getByRole('radiogroup', { name: 'Keluhan Kesehatan Pekerja?' });
  await form.getByLabel(/^Kendala Dalam Bekerja/).fill('Tak ada');
  await form.getByLabel(/^Nomor Handphone/).fill('08123');
  await household.getByRole('radio', { name: 'Ya' }).check();
  await form.getByLabel(/^Sebutkan Orang/).fill('Adik demam');
  await complaint.getByRole('radio', { name: 'Tidak' }).check();
  await form.getByRole('checkbox', { name: 'Saya Sudah Membaca dan Memahami' }).check();

  // Keyed by fault name, so a fault added to SEND_FAULTS needs its text here too. The 500 reply
  // carries 'down' in its errors field and the message repeats it; a dropped connection brings no
  // body to quote, and the text ends in null.
  const messages = { '500': 'Error aquired: down', 'a reset connection': 'Error aquired: null' };
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/attendance/SubmitHM', 'POST');
    // Nothing is filled in again between rounds, so the second send and the final one go out with
    // what the earlier failures left in the form.
    await form.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText(messages[fault.name]), fault.name).toBeVisible(FAILED_WITHIN);
    await expectRoute(page, '/HealthMonitoringPPage');
    await expect(form.getByLabel(/^Kendala Dalam Bekerja/)).toHaveValue('Tak ada');
    await expect(form.getByLabel(/^Nomor Handphone/)).toHaveValue('08123');
    await expect(household.getByRole('radio', { name: 'Ya' })).toBeChecked();
    await expect(form.getByLabel(/^Sebutkan Orang/)).toHaveValue('Adik demam');
    await expect(complaint.getByRole('radio', { name: 'Tidak' })).toBeChecked();
    await expect(form.getByRole('checkbox', { name: 'Saya Sudah Membaca dan Memahami' })).toBeChecked();
    await clearFaults();
    await messagesGone(page);
  }
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expectRoute(page, '/MyAttendaceAbsensiPage');
  await expect(page.getByText('Submit Success.')).toBeVisible();
  // Two failed sends and the one that succeeds make 3.
  const sent = await sentTo('/attendance/SubmitHM', 3);
  // The bodies of the failed sends are compared as well, which shows that each attempt carried the
  // same answers; toMatchObject ignores the fields not named here.
  const bodies = sent.map((r) => JSON.parse(r.body) as Record<string, unknown>);
  for (const body of bodies)
    expect(body).toMatchObject({
      WorkObstacles: 'Tak ada',
      MobileNumber: '08123',
      IsolationFamilyDesc: 'Adik demam',
    });
});
