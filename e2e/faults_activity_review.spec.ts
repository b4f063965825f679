/*
 * Drives a superior's screens in the browser while one back end call at a time is made to fail.
 * The two read tests recover inside each pass: inject, act, see the error, clear, then load again.
 * The approval test keeps one sheet open over its passes and recovers after the loop, with a last
 * submit. The passes of a test share one page, so a pass has to end where the next one starts.
 */
import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  NOT_FOUND,
  pullUntil,
  messagesGone,
  SEND_FAULTS,
  topPage,
} from './faults';
import { expect, test, type Page } from './secrets';
import { expectRoute, openTeamOfThisMonth, openWeekCheck, resetFake } from './support';

/**
 * The superior's side of activity monitoring under each fault of the table, from the launcher
 * tile: the team and the week to check show their error, nothing keeps spinning, and they recover
 * by the team's pull to refresh or by reopening the week, which has no retry of its own; a failed
 * approval keeps its sheet and feedback.
 */

test.beforeEach(async () => {
  await resetFake();
});

const budi = (page: Page) => topPage(page).locator('[data-member="67890"]');

test('superior: the team under each fault, then a pull to refresh', async ({ page }) => {
  test.setTimeout(150_000);
  await openTeamOfThisMonth(page);
  // The team has to be on screen before the first fault goes in, so the load that fails is the
  // pull and not the opening.
  await expect(budi(page)).toBeVisible();
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetListEmployeeBySupervisorIdByEffectiveDate');
    await pullUntil(page, 'ion-content.manager-home', () =>
      expect(topPage(page).getByText(NOT_FOUND), fault.name).toBeVisible(FAILED_WITHIN),
    );
    await expectNothingSpinning(topPage(page), fault);
    // Cleared before the second pull, which would otherwise meet the same fault again.
    await clearFaults();
    await pullUntil(page, 'ion-content.manager-home', () =>
      expect(budi(page), fault.name).toBeVisible({ timeout: 3_000 }),
    );
  }
});

test('superior: the week to check under each fault, then reopening it', async ({ page }) => {
  test.setTimeout(150_000);
  await openTeamOfThisMonth(page);
  await budi(page).tap();
  await expectRoute(page, '/manager-detail-team');
  const groups = page.locator('section.review-group');
  for (const fault of FAULTS) {
    // Opening the check screen is what sends this request, so the fault has to be in place before
    // the tap.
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
    // This second Back leaves the loaded screen, so the next pass finds the Check button on the
    // team detail again.
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/manager-detail-team');
  }
});

test('superior: a failed approval keeps the sheet and its feedback, then goes through', async ({ page }) => {
  test.setTimeout(90_000);
  await openTeamOfThisMonth(page);
  await openWeekCheck(page);
  const people = page.locator('section.review-group[data-group="People Development"]');
  const sheet = page.locator('ion-modal.answer-sheet');
  await people.locator('.review-group-header').tap();
  await people.getByRole('button', { name: 'Approve' }).first().tap();
  await sheet.getByRole('radio', { name: '4 stars' }).tap();
  // Stars and feedback are entered once, before the loop. The later submits reuse them, so a sheet
  // that closed or emptied itself would fail the checks below.
  await sheet.getByLabel('Feedback').fill('Sesi yang bermanfaat');
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/app/ApproveActivityMonitoring', 'POST');
    await sheet.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Gagal approve aktivitas'), fault.name).toBeVisible(FAILED_WITHIN);
    await expect(sheet.getByLabel('Feedback')).toHaveValue('Sesi yang bermanfaat');
    await expect(sheet.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await clearFaults();
    // The next pass looks for the same text, and a message left over from this one would satisfy
    // it too early.
    await messagesGone(page);
  }
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Acitivity berhasil diapprove')).toBeVisible();
  // The section itself disappears, so the test relies on the approved activity being the last one
  // listed in that group.
  await expect(people).toHaveCount(0);
});
