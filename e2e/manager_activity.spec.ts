import { expect, test, type Page } from './secrets';
import { E2E_APP_ORIGIN, e2ePartitionHeaders } from '../scripts/e2e_env';
import {
  BUDI,
  expectRoute,
  fakeRequests,
  openTeamOfThisMonth as openTeam,
  openWeekCheck as openCheck,
  override,
  resetFake,
  sentTo,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * The path is compared whole and without its query, so callers pass it with a leading slash and
 * without the /app prefix.
 */
const appRequests = async (path: string) => (await fakeRequests()).filter((r) => r.path === `/app${path}`);

const group = (page: Page, name: string) => page.locator(`section.review-group[data-group="${name}"]`);
/**
 * Discuss, Approve and Approve All all open this sheet. Playwright rejects an action whose locator
 * matches two elements, so one sheet has to be gone before the next can be filled.
 */
const sheet = (page: Page) => page.locator('ion-modal.answer-sheet');

test('the demo superior checks, discusses, rates and approves a week, and the employee sees the ratings', async ({
  page,
}) => {
  await openTeam(page);
  const budi = page.locator('[data-member="67890"]');
  await expect(budi).toContainText('Budi Santoso');
  await expect(budi.getByLabel(/pending/)).toBeVisible();
  await openCheck(page);

  // The status list asks for both statuses, in order, and for the whole week.
  const lists = await sentTo('/app/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId');
  // The last request logged is the one behind the list now shown. Its body is raw multipart text,
  // so a field is matched by its name, a blank line and its value, with CRLF line ends.
  const form = lists[lists.length - 1].body;
  expect(form.indexOf('name="Status"\r\n\r\nPending')).toBeGreaterThan(-1);
  expect(form.indexOf('name="Status"\r\n\r\nDiscussion')).toBeGreaterThan(form.indexOf('Pending'));
  expect(form).toContain('name="iOffset"\r\n\r\n1000');

  // Discuss the pending maintenance check.
  const operational = group(page, 'Operational Excellence');
  await operational.locator('.review-group-header').tap();
  // The card is found by its time and not by its status, because the locator is resolved again at
  // each use and must still match once the status has turned to Discussion.
  const check = operational.locator('article.review-card', { hasText: 'Time: 08:00 - 10:00' }).first();
  await check.getByRole('button', { name: 'Discuss' }).tap();
  await expect(sheet(page).getByLabel('Feedback')).toBeFocused();
  await sheet(page).getByLabel('Feedback').fill('Tolong tambahkan foto lokasi');
  // The counter follows the typed text: 6 + 9 + 4 + 6 letters and three spaces make 28.
  await expect(sheet(page).getByText('28/500')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(check.getByText('Discussion', { exact: true })).toBeVisible();
  await expect(check.getByTestId('approve-note')).toHaveText('Tolong tambahkan foto lokasi');
  // A discussion goes to the same endpoint as an approval; what tells them apart is
  // isApprove=false, sent with a rating of 0.
  const discussion = (await sentTo('/app/ApproveActivityMonitoring'))[0];
  expect(new URLSearchParams(discussion.query).get('Rating')).toBe('0');
  expect(new URLSearchParams(discussion.query).get('isApprove')).toBe('false');

  // Approve the coaching session with three stars and the stored wording.
  const people = group(page, 'People Development');
  await people.locator('.review-group-header').tap();
  await people.getByRole('button', { name: 'Approve' }).first().tap();
  // Five stars are picked first and then three, which shows that the wording follows a changed
  // choice and that only the final one, 3, is sent.
  await sheet(page).getByRole('radio', { name: '5 stars' }).tap();
  await expect(sheet(page).getByTestId('wording')).toHaveText('Sangat baik');
  await sheet(page).getByRole('radio', { name: '3 stars' }).tap();
  await expect(sheet(page).getByTestId('wording')).toHaveText('Cukup');
  await sheet(page).getByLabel('Feedback').fill('Sesi yang bermanfaat');
  await sheet(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Acitivity berhasil diapprove')).toBeVisible();
  // The coaching session was the only card in this group, so the whole section leaves with it
  // instead of staying with a count of 0.
  await expect(people).toHaveCount(0);
  // Index 0 is the discussion sent earlier to the same path, so the approval is the second entry.
  const approval = (await sentTo('/app/ApproveActivityMonitoring', 2))[1];
  const approvalQuery = new URLSearchParams(approval.query);
  expect([
    approvalQuery.get('Rating'),
    approvalQuery.get('ApproveBy'),
    approvalQuery.get('isApprove'),
  ]).toEqual(['3', '12345', 'true']);

  // Approve the rest of the week.
  await page.getByRole('button', { name: 'Approve All' }).tap();
  // No star is tapped in this sheet: it opens with the three-star wording, and the request checked
  // below carries a rating of 3.
  await expect(sheet(page).getByTestId('wording')).toHaveText('Cukup');
  await sheet(page).getByLabel('Feedback').fill('Minggu yang baik');
  await sheet(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Berhasil Approve Semua Aktivitas')).toBeVisible();
  await expect(page.getByText('Tidak ada data activity yang belum diapprove')).toBeVisible();
  const all = (await sentTo('/app/ApproveActivityMonitoringCurrentWeekByEmployeeID'))[0];
  const allQuery = new URLSearchParams(all.query);
  // Takes the value up to the next carriage return. If the field were absent this would be
  // undefined, which equals neither a string nor the null of a missing query parameter, so the
  // comparison would fail.
  const checkedTo = /name="ToDate"\r\n\r\n([^\r]*)/.exec(form)?.[1];
  expect(allQuery.get('CurrentDate')).toBe(checkedTo);
  expect([allQuery.get('EmployeeId'), allQuery.get('Rating'), allQuery.get('ApproveBy')]).toEqual([
    '67890',
    '3',
    '12345',
  ]);

  // The history of the week holds them, with their stars and feedback.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/manager-detail-team');
  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await expectRoute(page, '/manager-history-activity');
  const historyPeople = group(page, 'People Development');
  await historyPeople.locator('.review-group-header').tap();
  const coached = historyPeople.locator('article.review-card', { hasText: 'Sesi yang bermanfaat' });
  await expect(coached.getByRole('img', { name: '3 of 5 stars' })).toBeVisible();
  await expect(coached.getByText('Approve', { exact: true })).toBeVisible();
  // Image evidence is drawn from its own address, which an image view fetches without headers.
  const innovation = group(page, 'Innovation');
  await innovation.locator('.review-group-header').tap();
  // A tile counts only once its loading class is gone, so this waits for both images and not just
  // for their placeholders.
  await expect(innovation.locator('img.evidence-tile-image:not(.evidence-tile-loading)')).toHaveCount(2);

  // The employee sees the ratings on his own cards.
  const other = await page
    .context()
    .browser()!
    .newContext({
      baseURL: E2E_APP_ORIGIN,
      extraHTTPHeaders: e2ePartitionHeaders(),
      viewport: { width: 375, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
  // The new context has its own cookies and storage, so the employee signs in without ending the
  // superior's session. Its hasTouch option is what allows tap() here.
  const second = await other.newPage();
  await signIn(second, BUDI);
  // The log still holds the superior's requests, so a single entry would say nothing about the
  // employee. The activity screens read these flags, hence the wait before the tile is tapped.
  await expect.poll(async () => (await appRequests('/GetIsSuperior')).length).toBeGreaterThan(1);
  await second.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();
  await expectRoute(second, '/home');
  const coaching = second.locator('article.activity-card', { hasText: 'Coaching Session' });
  await coaching.locator('.card-header').tap();
  await expect(coaching.getByRole('img', { name: '3 of 5 stars' })).toBeVisible();
  await other.close();
});

test('an approval the server refuses keeps the sheet, its text and the card', async ({ page }) => {
  await openTeam(page);
  await openCheck(page);
  // Set only after the week has loaded, and for the single approval path alone, so the list
  // arrives normally and just the submit gets the 500.
  await override({
    method: 'POST',
    path: '/app/ApproveActivityMonitoring',
    status: 500,
    body: { errors: 'down' },
  });
  const people = group(page, 'People Development');
  await people.locator('.review-group-header').tap();
  await people.getByRole('button', { name: 'Approve' }).first().tap();
  await sheet(page).getByLabel('Feedback').fill('Sesi yang bermanfaat');
  await sheet(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Gagal approve aktivitas')).toBeVisible();
  await expect(sheet(page).getByLabel('Feedback')).toHaveValue('Sesi yang bermanfaat');
  await sheet(page).getByRole('button', { name: 'Batal' }).tap();
  // The card and its group's count stay at 1, so the card is not removed ahead of a successful
  // reply.
  await expect(people.locator('article.review-card')).toHaveCount(1);
  await expect(people.getByLabel('Count')).toHaveText('1');
});
