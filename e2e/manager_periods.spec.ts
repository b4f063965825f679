import { expect, test } from './secrets';
import { expectRoute, fakeApi, openActivityTile, resetFake, RINA, sentTo, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * Months and weeks share this shape but not their order: the current month is the last entry,
 * while the current week is the first.
 */
interface Period {
  Caption: string;
  FromDate: string;
  ToDate: string;
}

test("the superior's home opens on the current month with the member's pending work", async ({ page }) => {
  await signIn(page, RINA);
  await openActivityTile(page);
  await page.getByRole('button', { name: 'Choose Role' }).tap();
  await page.getByRole('button', { name: 'Approval Task' }).tap();
  await expectRoute(page, '/manager-home');

  // No chip tapped: the last period, the current month, is the chosen one.
  const chips = page.getByRole('group', { name: 'Periods' }).getByRole('button');
  const month = new Date().toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  await expect(chips.last()).toHaveText(month);
  await expect(chips.last()).toHaveAttribute('aria-pressed', 'true');
  const periods = await fakeApi<Period[]>('/app/GetListTeamMonth?SupervisorId=12345');
  const current = periods[periods.length - 1];
  const [team] = await sentTo('/app/GetListEmployeeBySupervisorIdByEffectiveDate');
  expect(new URLSearchParams(team.query).get('SelectedDate')).toBe(current.ToDate);
  // Repeats the page's own query string, so the count is for the very date the page asked about.
  const members = await fakeApi<{ EmployeeId: string; Pending: number }[]>(
    `/app/GetListEmployeeBySupervisorIdByEffectiveDate?${team.query}`,
  );
  const pending = members.find((m) => m.EmployeeId === '67890')!.Pending;
  // A count of zero would prove little here, since a member without pending work shows no badge.
  expect(pending).toBeGreaterThan(0);
  await expect(page.locator('[data-member="67890"]').getByLabel(`${pending} pending`)).toBeVisible();

  // His weeks of the month open on the current week, with its charts.
  await page.locator('[data-member="67890"]').tap();
  await expectRoute(page, '/manager-detail-team');
  const weeks = await fakeApi<Period[]>(
    `/app/GetListEmployeeDateBySupervisorId?SupervisorId=12345&EmployeeId=67890&SelectedDate=${current.FromDate}`,
  );
  // The text check needs a single match, so it also fails if two weeks are pressed at once.
  const chosen = page.getByRole('group', { name: 'Weeks' }).getByRole('button', { pressed: true });
  await expect(chosen).toHaveText(weeks[0].Caption);
  await expect(page.getByRole('img', { name: 'Main activities' })).toBeVisible();

  // A member who has reported nothing yet: no weeks, and no badge on the home.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/manager-home');
  const dimas = page.locator('[data-member="11223"]');
  await expect(dimas.getByLabel(/pending/)).toHaveCount(0);
  await dimas.tap();
  await expectRoute(page, '/manager-detail-team');
  await expect(page.getByText(/^Pekerja belum melakukan pengisian task/)).toBeVisible();
});
