import { expect, test } from './secrets';
import { attendanceCard, override, resetFake, RINA, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

// The shell draws its other tabs once the home's start-up has ended; a tab chosen before that is
// drawn at once. Today's attendance is held back, so the start-up is still running at the tap.
test('a tab chosen while the home is still starting up shows its page', async ({ page }) => {
  await override({ path: '/attendance/GetAttendanceHistoryByDateNew', delayMs: 20_000, times: 1 });
  await signIn(page, RINA);
  await expect(page.locator('.worklist-page')).toHaveCount(0);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /My Worklist/ })
    .tap();
  const rows = page
    .locator('.worklist-page')
    .getByRole('list', { name: 'My Worklist' })
    .getByRole('listitem');
  await expect(rows.first()).toBeInViewport();
  await expect(rows).toHaveCount(10);
});

test('once the home has started up, the other tabs are drawn before they are chosen', async ({ page }) => {
  await signIn(page, RINA);
  await expect(page.locator('.worklist-page')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(1);
});

// A finger moving toward My Worklist while the home is still starting up shows the tab's page
// beside the home as it moves, not a blank slide until the finger lifts.
test('a swipe started while the home is still starting up shows the work list as it moves', async ({
  page,
}) => {
  await override({ path: '/attendance/GetAttendanceHistoryByDateNew', delayMs: 20_000, times: 1 });
  await signIn(page, RINA);
  const pages = page.locator('.shell-pages');
  await expect(page.locator('.worklist-page')).toHaveCount(0);
  const box = (await pages.boundingBox())!;
  const y = Math.round(box.y + 300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let x = 320; x >= 200; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The finger is still down: the work list's page is already there, coming in from the right,
  // while the start-up still waits for today's attendance (its end would draw the tab too; the
  // card is then replaced by its error box, as the held reply times out).
  const list = page.locator('.worklist-page').getByRole('list', { name: 'My Worklist' });
  await expect(list.getByRole('listitem').first()).toBeInViewport({ ratio: 0.2 });
  await expect(attendanceCard(page)).toBeVisible();
  await expect(page.locator('nav.bottom-bar button[aria-pressed="true"]')).toHaveText(/Home/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
});
