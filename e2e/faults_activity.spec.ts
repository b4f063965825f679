import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  messagesGone,
  SEND_FAULTS,
  topPage,
} from './faults';
import { expect, test, type Page } from './secrets';
import { BUDI, expectRoute, fakeRequests, pullToRefresh, resetFake, RINA, signIn } from './support';

/**
 * Activity monitoring under each fault of the table: the employee's day list, the superior's team
 * and the superior's review of a week, reached from the launcher tile. Each shows its error, nothing
 * keeps spinning, and it recovers by its pull to refresh, or by reopening where the screen has no
 * retry of its own; a failed submit or approval keeps what was typed.
 */

test.beforeEach(async () => {
  await resetFake();
});

const NOT_FOUND = 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang';
const card = (page: Page, sub: string) => page.locator('article.activity-card', { hasText: sub });

async function signInToLauncher(page: Page, user: typeof RINA): Promise<void> {
  await signIn(page, user);
  // The home's start-up stores the user keys and superior flags the activity screens read.
  await expect
    .poll(async () => (await fakeRequests()).some((r) => r.path === '/app/GetIsSuperior'))
    .toBe(true);
}

const openTile = (page: Page) => page.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();

/** Pulls until `done` holds: a pull on a loaded machine may fall short of the threshold. */
async function pullUntil(page: Page, content: string, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await pullToRefresh(page, topPage(page).locator(content));
    await done();
  }).toPass({ timeout: 20_000 });
}

test('employee: the day list under each fault, then a pull to refresh', async ({ page }) => {
  test.setTimeout(150_000);
  await signInToLauncher(page, BUDI);
  const list = page.getByRole('tabpanel', { name: 'Input Activity' });
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetListEmployeeActivityMonitoringByDate');
    await openTile(page);
    await expectRoute(page, '/home');
    await expect(list.getByText(NOT_FOUND), fault.name).toBeVisible(FAILED_WITHIN);
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    await pullUntil(page, 'ion-content.activity-home-content', () =>
      expect(card(page, 'Maintenance Check'), fault.name).toBeVisible({ timeout: 3_000 }),
    );
    await topPage(page).getByRole('button', { name: 'Close' }).tap();
    await expectRoute(page, '/home-page');
  }
});

/** As the demo superior, from the launcher tile through the role choice to the team of this month. */
async function openTeam(page: Page): Promise<void> {
  await openTile(page);
  await page.getByRole('button', { name: 'Choose Role' }).tap();
  await page.getByRole('button', { name: 'Approval Task' }).tap();
  await expectRoute(page, '/manager-home');
  await page
    .getByRole('group', { name: 'Periods' })
    .getByRole('button', {
      name: new Date().toLocaleString('en-GB', { month: 'long', year: 'numeric' }),
    })
    .tap();
}

const budi = (page: Page) => topPage(page).locator('[data-member="67890"]');

test('superior: the team under each fault, then a pull to refresh', async ({ page }) => {
  test.setTimeout(150_000);
  await signInToLauncher(page, RINA);
  await openTeam(page);
  await expect(budi(page)).toBeVisible();
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetListEmployeeBySupervisorIdByEffectiveDate');
    await pullUntil(page, 'ion-content.manager-home', () =>
      expect(topPage(page).getByText(NOT_FOUND), fault.name).toBeVisible(FAILED_WITHIN),
    );
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    await pullUntil(page, 'ion-content.manager-home', () =>
      expect(budi(page), fault.name).toBeVisible({ timeout: 3_000 }),
    );
  }
});

test('superior: the week to check under each fault, then reopening it', async ({ page }) => {
  test.setTimeout(150_000);
  await signInToLauncher(page, RINA);
  await openTeam(page);
  await budi(page).tap();
  await expectRoute(page, '/manager-detail-team');
  const groups = page.locator('section.review-group');
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId', 'POST');
    await topPage(page).getByRole('button', { name: 'Check', exact: true }).tap();
    await expectRoute(page, '/manager-check-activity');
    // The screen's own presentation: the failure's text, no retry; reopening loads again.
    await expect(topPage(page).getByText(/^A error occurred: /), fault.name).toBeVisible(FAILED_WITHIN);
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/manager-detail-team');
    await topPage(page).getByRole('button', { name: 'Check', exact: true }).tap();
    await expectRoute(page, '/manager-check-activity');
    await expect(groups.first(), fault.name).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/manager-detail-team');
  }
});

test('employee: a failed submit keeps the note, and the submit works once the server does', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInToLauncher(page, BUDI);
  await openTile(page);
  await expectRoute(page, '/home');
  const hsse = card(page, 'HSSE Patrol');
  await hsse.locator('.card-header').tap();
  await hsse.getByLabel('Notes').fill('Patroli area tangki');
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview', 'POST');
    await hsse.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Gagal mengupdate status'), fault.name).toBeVisible(FAILED_WITHIN);
    // The card folds as the submit goes out; opened again it holds the note.
    await expect(hsse.getByLabel('Notes')).toHaveCount(0);
    await hsse.locator('.card-header').tap();
    await expect(hsse.getByLabel('Notes')).toHaveValue('Patroli area tangki');
    await expect(hsse.getByText('Pending')).toHaveCount(0);
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    await messagesGone(page);
  }
  await hsse.getByRole('button', { name: 'Submit' }).tap();
  await expect(hsse.getByText('Pending')).toBeVisible();
  const sent = (await fakeRequests()).filter(
    (r) => r.path === '/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview',
  );
  expect(sent.length).toBeGreaterThanOrEqual(3);
});

test('superior: a failed approval keeps the sheet and its feedback, then goes through', async ({ page }) => {
  test.setTimeout(90_000);
  await signInToLauncher(page, RINA);
  await openTeam(page);
  await budi(page).tap();
  await topPage(page).getByRole('button', { name: 'Check', exact: true }).tap();
  await expectRoute(page, '/manager-check-activity');
  const people = page.locator('section.review-group[data-group="People Development"]');
  const sheet = page.locator('ion-modal.answer-sheet');
  await people.locator('.review-group-header').tap();
  await people.getByRole('button', { name: 'Approve' }).first().tap();
  await sheet.getByRole('radio', { name: '4 stars' }).tap();
  await sheet.getByLabel('Feedback').fill('Sesi yang bermanfaat');
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/app/ApproveActivityMonitoring', 'POST');
    await sheet.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Gagal approve aktivitas'), fault.name).toBeVisible(FAILED_WITHIN);
    await expect(sheet.getByLabel('Feedback')).toHaveValue('Sesi yang bermanfaat');
    await expect(sheet.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await clearFaults();
    await messagesGone(page);
  }
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Acitivity berhasil diapprove')).toBeVisible();
  await expect(people).toHaveCount(0);
});
