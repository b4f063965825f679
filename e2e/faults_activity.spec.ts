import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  pullUntil,
  messagesGone,
  NOT_FOUND,
  SEND_FAULTS,
  topPage,
} from './faults';
import { expect, test, type Page } from './secrets';
import { BUDI, expectRoute, openActivityTile, resetFake, sentTo, signIn } from './support';

/**
 * The employee's side of activity monitoring under each fault of the table, from the launcher
 * tile: the day list shows its error, nothing keeps spinning, a pull to refresh brings it back;
 * a failed submit keeps the note. The superior's side is in faults_activity_review.spec.ts.
 */

test.beforeEach(async () => {
  await resetFake();
});

const card = (page: Page, sub: string) => page.locator('article.activity-card', { hasText: sub });

test('employee: the day list under each fault, then a pull to refresh', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, BUDI);
  const list = page.getByRole('tabpanel', { name: 'Input Activity' });
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetListEmployeeActivityMonitoringByDate');
    await openActivityTile(page);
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

test('employee: a failed submit keeps the note, and the submit works once the server does', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, BUDI);
  await openActivityTile(page);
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
  await sentTo('/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview', 3);
});
