import { expect, test, type Page } from './secrets';
import {
  afterHeldReplies,
  allowHeadOfficePosition,
  logOutAtOnce,
  expectRoute,
  fakeRequests,
  followRequests,
  override,
  pointerNow,
  resetFake,
  RINA,
  sentTo,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * The identity service answers the end-session request with no content, so the browser stays on
 * the app's signed-out page, as a phone keeps the app running under the end-session browser:
 * whatever the late replies below make that page do can be seen on it.
 */
async function endSessionStaysOnPage(): Promise<void> {
  await override({ method: 'GET', path: '/oidc/session/end', status: 204, body: '', times: 1 });
}

/** The routes of every page in the document, the leaving ones included. */
const routesShown = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route));

/** Signs out with the sheet's Logout clicked at once; gives the requests received before that tap. */
async function logOut(page: Page): Promise<number> {
  const pointer = await pointerNow(page);
  const sent = await logOutAtOnce(page, pointer);
  await pointer.detach();
  return sent;
}

/** What the app asked of its back ends after the sign-out's tap: the identity service only. */
async function expectOnlyIdentityServiceAfter(sentBefore: number): Promise<void> {
  const after = (await fakeRequests()).slice(sentBefore).map((r) => r.path);
  expect(after.filter((path) => !path.startsWith('/oidc/'))).toEqual([]);
}

for (const [tile, route] of [
  ['DeDavevuze', '/ChooseActionView'],
  ['Attendance (old)', '/MyAttendaceHome'],
  ['My Attendance', '/my-attendance'],
] as const) {
  test(`a launch of "${tile}" answered after the sign-out opens nothing over the sign-in screen`, async ({
    page,
    context,
  }) => {
    await override({ method: 'POST', path: '/app/InsertModuleAnalytic', delayMs: 6000, times: 1 });
    await endSessionStaysOnPage();
    await allowHeadOfficePosition(context);
    await signIn(page, RINA);
    // A launch records the module's use with the ids the home's start-up stores.
    await page.waitForFunction(() => window.kelioTest.box.read('employeeName') !== undefined);
    const usage = followRequests(page, '/app/InsertModuleAnalytic');
    await page.locator('.module-tile', { hasText: tile }).first().tap();
    await sentTo('/app/InsertModuleAnalytic');
    const sentBefore = await logOut(page);
    await expectRoute(page, '/LoginView');

    // The usage record's reply reaches the signed-out page: the module does not open over the
    // sign-in screen, nor asks its back end for anything.
    await afterHeldReplies(page, usage);
    expect(await routesShown(page)).toEqual(['/LoginView']);
    expect(await routesShown(page)).not.toContain(route);
    await expectOnlyIdentityServiceAfter(sentBefore);
  });
}

test('a payslip asked for before the sign-out is neither saved nor opened after it', async ({ page }) => {
  await override({ method: 'GET', path: '/files/payslip/2024-01', delayMs: 5000, times: 1 });
  await endSessionStaysOnPage();
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  await signIn(page, RINA);
  await page.waitForFunction(() => window.kelioTest.box.read('employeeName') !== undefined);
  await page.locator('.module-tile', { hasText: 'Employee Self Service' }).tap();
  await expectRoute(page, '/InAppBrowserPage');
  const file = followRequests(page, '/files/payslip/2024-01');
  await page
    .frameLocator('.in-app-browser-page iframe.web-view-frame')
    .getByRole('link', { name: 'Download payslip 2024-01' })
    .tap();
  await sentTo('/files/payslip/2024-01');
  await page.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/BottomNavigationPage');
  const sentBefore = await logOut(page);
  await expectRoute(page, '/LoginView');

  // The transfer ended with its page: nothing saved, nothing opened over the sign-in screen.
  await afterHeldReplies(page, file);
  expect(await routesShown(page)).toEqual(['/LoginView']);
  await expectOnlyIdentityServiceAfter(sentBefore);
  expect(downloads).toEqual([]);
  expect(opened).toEqual([]);
  await expect(page.getByText('File Saved in Download Folder')).toHaveCount(0);
});
