/*
 * Drives the health questionnaire of the old attendance module from sign-in to submission: a
 * complete day, a health-alert day, a failing health-alert check and a position that does not
 * come. Each test arranges the position and the overridden replies first and only then calls
 * openQuestionnaire, because the page loads its data as it opens; answer then fills in the form.
 * What the app sent is judged from the request log of the fake back end, read through submits.
 */
import { expect, test, type BrowserContext, type Page } from './secrets';
import { newHmData, HM_KEYS } from '../src/app/modules/myAttendance/controllers/hm_data';
import { expectRoute, fakeRequests, override, resetFake, RINA, signIn, tapTwice } from './support';

/**
 * The submitted record carries these two numbers as the strings '-6.2' and '106.8', so a change
 * here needs the same change in the expected body.
 */
const POSITION = { latitude: -6.2, longitude: 106.8 };
const HM = '/HealthMonitoringPPage';

test.beforeEach(async () => {
  await resetFake();
});

async function allowPosition(context: BrowserContext): Promise<void> {
  // Both calls act on the browser context, so they hold for the whole test and must come before
  // the page asks for a position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/**
 * Pages stay in the DOM while another lies on top of them, so a search over the whole document
 * could match a covered page. The last one is the page in front.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Takes a snapshot of the log without waiting. Call it after something visible shows that the
 * submission has ended, or an empty list proves nothing.
 */
const submits = async () => (await fakeRequests()).filter((r) => r.path === '/attendance/SubmitHM');
const group = (page: Page, question: string) => top(page).getByRole('radiogroup', { name: question });

const HOUSEHOLD =
  'Apakah Ada Orang (Bukan Hanya Anggota Keluarga) yang Tinggal Serumah dengan Anda, Sedang Melakukan Isolasi Mandiri?';
const COMPLAINT = 'Keluhan Kesehatan Pekerja?';

/** From the launcher to the questionnaire, through the gate of a due questionnaire. */
async function openQuestionnaire(page: Page): Promise<void> {
  await signIn(page, RINA);
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
  await expectRoute(page, '/MyAttendaceHome');
  await top(page).getByRole('button', { name: 'Health Monitoring', exact: true }).tap();
  await expectRoute(page, HM);
  // The location is selected from loaded data, so waiting for it keeps a test from answering or
  // submitting a page that is still filling itself in.
  await expect(
    top(page)
      .getByLabel(/^Lokasi Kerja/)
      .locator('option:checked'),
  ).toHaveText('Kantor Pusat Jakarta');
}

/** The answers of a normal day with a household that isolates. */
async function answer(page: Page): Promise<void> {
  await top(page)
    .getByLabel(/^Kendala Dalam Bekerja/)
    .fill('Tak ada');
  // Typing key by key lets the field react to each character. The letter is dropped on the way, so
  // '0812a3' ends as '08123', the value checked and sent later.
  await top(page)
    .getByLabel(/^Nomor Handphone/)
    .pressSequentially('0812a3');
  // This answer reaches the record as IsolationFamily '1', and the text typed next as
  // IsolationFamilyDesc.
  await group(page, HOUSEHOLD).getByRole('radio', { name: 'Ya' }).check();
  await top(page)
    .getByLabel(/^Sebutkan Orang/)
    .fill('Adik demam');
  await group(page, COMPLAINT).getByRole('radio', { name: 'Tidak' }).check();
  await top(page).getByRole('checkbox', { name: 'Saya Sudah Membaca dan Memahami' }).check();
}

test('a complete questionnaire lands on the clock page with the record in its order', async ({
  page,
  context,
}) => {
  await allowPosition(context);
  await openQuestionnaire(page);
  await expect(top(page).getByText('rina.wijaya@velkarona.test')).toBeVisible();
  await expect(top(page).getByText('Human Capital')).toBeVisible();

  // Nothing answered: the shown rows say what they miss, and nothing is sent.
  const submit = top(page).getByRole('button', { name: 'Submit' });
  await submit.tap();
  // The counts are exact: two rows, two rows and one row make five messages, so adding or removing
  // a required row changes them.
  await expect(top(page).getByText('Field Required')).toHaveCount(2);
  await expect(top(page).getByText('Please enter some text')).toHaveCount(2);
  await expect(top(page).getByText('This field reqired')).toBeVisible();
  expect(await submits()).toEqual([]);

  await answer(page);
  await expect(top(page).getByLabel(/^Nomor Handphone/)).toHaveValue('08123');
  // The second tap must not produce a second request; the log is expected to hold exactly one
  // submission below.
  await tapTwice(submit);
  await expectRoute(page, '/MyAttendaceAbsensiPage');
  await expect(page.getByText('Submit Success.')).toBeVisible();
  // One clock page, in the questionnaire's place above the gate.
  await expect(top(page).getByRole('button', { name: 'Clock In', exact: true })).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/MyAttendaceAbsensiPage"]')).toHaveCount(1);
  await expect(page.locator('.nav-page[data-route="/MyAttendaceHome"]')).toHaveCount(1);

  const sent = await submits();
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['authorization']).toBe('Bearerdev-app-api-key');
  const body = JSON.parse(sent[0].body);
  // Parsed JSON keeps its string keys in the order they were sent, and comparing arrays is
  // order-sensitive, so this checks the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(HM_KEYS.map(([k]) => k));
  expect(body.HealthMonitoringTimeClient).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
  // The client time changes with each run, so its shape is tested above and it is blanked on both
  // sides here. Strict equality also compares keys that are undefined, which is why both objects
  // name it. Fields not listed must still have their newHmData defaults.
  expect({ ...body, HealthMonitoringTimeClient: undefined }).toStrictEqual({
    ...newHmData(),
    EmployeeID: '12345',
    Email: 'rina.wijaya@velkarona.test',
    EmployeeName: 'Rina Wijaya',
    CompanyCode: '1010',
    Directorate: 'Human Capital',
    WorkFunction: 'HR Business Partner',
    WorkLocation: 3,
    WorkSystem: 2,
    HealthMonitoringTimeClient: undefined,
    Latitude: '-6.2',
    Longitude: '106.8',
    Username: 'rina.wijaya',
    WorkObstacles: 'Tak ada',
    MobileNumber: '08123',
    IsolationEmployee: '0',
    IsolationFamily: '1',
    IsolationFamilyDesc: 'Adik demam',
    Condition: '0',
    ConditionFamily: '0',
    IsHAF: '0',
    ComorbidNothing: '1',
    WorkLocationDesc: 2,
  });

  // The gate below now counts the questionnaire done.
  await top(page).getByRole('button', { name: 'Profile / Health Monitoring / Attendance' }).tap();
  await expectRoute(page, '/MyAttendaceHome');
  await expect(top(page).getByRole('button', { name: 'Attendance', exact: true })).toHaveClass(
    /old-att-button-active/,
  );
});

test('a health-alert day shows its block, and the narration runs nothing', async ({ page, context }) => {
  await allowPosition(context);
  await override({ path: '/attendance/IsHAF', body: 1 });
  // The narration mixes a harmless sentence with a script and an image whose error handler would
  // set a window property, so both ways of running code are tried at once.
  await override({
    path: '/attendance/GetEngagementByDate',
    body: {
      narration:
        '<p>Tetap sehat</p><script>window.hacked = "script"</script><img src="x" onerror="window.hacked = \'img\'">',
    },
  });
  await openQuestionnaire(page);
  await expect(top(page).getByText(/^HARI INI ADALAH JADWAL PENGISIAN "HEALTH ALERT FORM",/)).toBeVisible();
  await expect(top(page).getByLabel('Tinggi Badan')).toBeVisible();
  await expect(top(page).getByText('Disclaimer:')).toBeVisible();
  await expect(top(page).locator('.hm-privacy').getByText('Tetap sehat')).toBeVisible();
  // An unset property shows that neither piece of code ran; the count after it shows that the
  // markup itself is gone from the block.
  expect(await page.evaluate(() => (window as unknown as { hacked?: string }).hacked)).toBeUndefined();
  expect(await top(page).locator('.hm-privacy script, .hm-privacy [onerror]').count()).toBe(0);

  await group(page, 'Apakah anda melakukan Swab PCR dalam 14 hari terakhir?')
    .getByRole('radio', { name: 'Ya' })
    .check();
  await expect(top(page).getByRole('combobox', { name: 'Hasil Pemeriksaan Swab PCR' })).toHaveText(
    'Menunggu Hasil',
  );
});

test('a failing health-alert check leaves Submit impossible', async ({ page, context }) => {
  await allowPosition(context);
  await override({ path: '/attendance/IsHAF', status: 500, body: { message: 'down' } });
  await openQuestionnaire(page);
  await expect(top(page).getByText('There was an error while loading data')).toBeVisible();
  // Every answer a normal day needs is given, so the failed check is what remains to hold Submit
  // back.
  await answer(page);
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  // The text can be on the page more than once, and an assertion on a locator with several matches
  // fails, hence the last one.
  await expect(page.getByText('There was an error while loading data').last()).toBeVisible();
  expect(await submits()).toEqual([]);
  await expectRoute(page, HM);
});

test('Submit before a position sends nothing', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // A position that never arrives.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on each load, so it must be added before
    // the sign-in. The replacement calls neither callback, so the app gets no position and no
    // error, although the permission is granted.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await openQuestionnaire(page);
  await answer(page);
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Can not get your location, please try again later')).toBeVisible();
  expect(await submits()).toEqual([]);
});
