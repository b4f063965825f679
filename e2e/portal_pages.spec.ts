import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './secrets';
import {
  expectRoute,
  fakeRequests,
  openProfileEntry,
  override,
  pressBack,
  resetFake,
  RINA,
  signIn,
  SITE,
  tapTwice,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * `cookie` is missing when a page was opened without one, as for a module on another origin.
 */
interface WebViewRecord {
  url: string;
  headers: Record<string, string>;
  cookie?: string;
}

/** What the open in-app pages were opened with, as the browser build's layer records it. */
async function webViews(page: Page): Promise<WebViewRecord[]> {
  return page.evaluate(() =>
    (window.kelioTest as unknown as { webViewRecords(): WebViewRecord[] }).webViewRecords(),
  );
}

/** The record of the page opened after `before` others, once the page has opened. */
async function openedWebView(page: Page, before: number): Promise<WebViewRecord> {
  // The records shrink when a page closes, so `before` must be the number open at the time of the
  // call. With 0, any open page satisfies the wait, so an earlier one has to be gone first.
  await expect.poll(async () => (await webViews(page)).length).toBeGreaterThan(before);
  return (await webViews(page)).at(-1)!;
}

async function openModule(page: Page, name: string): Promise<void> {
  // A launch records the module's use with the ids the home's start-up stores.
  await page.waitForFunction(() => window.kelioTest.box.read('employeeName') !== undefined);
  await page.locator('.module-tile', { hasText: name }).tap();
  await expectRoute(page, '/InAppBrowserPage');
}

/**
 * The site is a document of its own inside the iframe, which lookups on the page do not enter.
 * Anything tapped or read in the site goes through this locator.
 */
const frame = (page: Page) => page.frameLocator('.in-app-browser-page iframe.web-view-frame');

test('a web module opens its site with the session; a foreign one without it', async ({ page }) => {
  await signIn(page, RINA);
  await openModule(page, 'Employee Self Service');
  const record = await openedWebView(page, 0);
  expect(record.url).toBe(`${SITE}/hr`);
  // The token is not known beforehand, so its form is checked: "Bearer", a space and one unbroken
  // value.
  expect(record.headers.Authorization).toMatch(/^Bearer \S+$/);
  expect(record.cookie).toBe('TORVA=rina.wijaya');
  await expect(page.getByRole('heading', { name: 'Employee Self Service' }).first()).toBeVisible();
  // The same heading appears twice, once in the app's own page and once in the site; this one
  // shows that the site itself has loaded.
  await expect(frame(page).getByRole('heading', { name: 'Employee Self Service' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/in_app_browser.png' });

  // The system back action is refused and the page stays.
  await pressBack(page);
  await expect(page.getByText('Aksi kembali tidak tersedia!')).toBeVisible();
  await expectRoute(page, '/InAppBrowserPage');

  // "Kembali" goes back in the site first, then leaves for the shell.
  await frame(page).getByRole('link', { name: 'Leave balance' }).tap();
  await expect(frame(page).getByRole('heading', { name: 'Leave balance' })).toBeVisible();
  // The link added a step to the site's history, so the first tap returns to the site's start
  // page. The second finds no step left and closes the page.
  await page.getByRole('button', { name: 'Kembali' }).tap();
  await expect(frame(page).getByRole('heading', { name: 'Employee Self Service' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).tap();
  await expectRoute(page, '/BottomNavigationPage');

  // A closed page leaves no record (with its token) behind.
  await expect.poll(async () => (await webViews(page)).length).toBe(0);

  // A module on another origin still opens in the app, without the token or the cookie.
  await openModule(page, 'HR Portal');
  // 0 is right here because the wait above saw the first module's record go.
  const foreign = await openedWebView(page, 0);
  expect(foreign.url).toBe('https://portal.example.invalid/hr');
  // An empty object, so no header at all is passed on, not just no `Authorization`.
  expect(foreign.headers).toEqual({});
  expect(foreign.cookie).toBeUndefined();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/BottomNavigationPage');
});

test('a payslip offered by the site is fetched from its address and saved under its own name', async ({
  page,
}) => {
  await signIn(page, RINA);
  await openModule(page, 'Employee Self Service');
  // The promise is made before the tap and awaited after it, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await frame(page).getByRole('link', { name: 'Download payslip 2024-01' }).tap();
  const file = await download;
  // The file is served from a path ending in `2024-01`, so this name with its extension is not
  // simply the end of the address.
  expect(file.suggestedFilename()).toBe('download_payslip_2024-01.pdf');
  // A PDF begins with these five bytes, so an error page saved under the same name would fail
  // here.
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(page.getByText('File Saved in Download Folder')).toBeVisible();
  const asked = (await fakeRequests()).filter((r) => r.path === '/app/GetTestForDownload');
  // The app API is asked once, with the payslip's label; the file comes from a second request.
  expect(asked.map((r) => r.query)).toEqual(['payslipLabel=2024-01']);
  // The file itself comes from a plain client: none of the app API's headers.
  const fetched = (await fakeRequests()).find((r) => r.path === '/files/payslip/2024-01');
  expect(fetched?.headers.authorization).toBeUndefined();
  expect(fetched?.headers.apptoken).toBeUndefined();
});

test('the bell lists the notifications and opens one', async ({ page }) => {
  await signIn(page, RINA);
  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expectRoute(page, '/notification-page');
  const rows = page.locator('.notification-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Leave request approved');
  await expect(rows.first()).toContainText('2024-03-04 09:15:22');
  // Only the first line of a longer message shows in the list.
  await expect(rows.first()).not.toContainText('Enjoy your days off');
  const asked = (await fakeRequests()).filter((r) => r.path === '/app/GetAllNotifHistoryByEmployeeId');
  // Comparing the whole array also shows that the list was asked for just once.
  expect(asked.map((r) => r.query)).toEqual(['EmployeeId=12345']);
  await page.screenshot({ path: 'test-results/shots/notifications.png' });

  await rows.first().tap();
  await expectRoute(page, '/notification-detail-page');
  await expect(page.getByRole('heading', { name: 'Detail Notifications' })).toBeVisible();
  // The detail page shows the later line that the list left out.
  await expect(page.getByText(/Enjoy your days off/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/notification_detail.png' });
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/notification-page');
  await expect(rows).toHaveCount(3);
});

test('the FAQ opens its panels and its search keeps only the latest reply', async ({ page }) => {
  await signIn(page, RINA);
  // No screen links the FAQ: it opens by its route.
  await page.evaluate(() => {
    // `void` drops the promise of the navigation, so `evaluate` returns at once and the route
    // check below does the waiting.
    void (window.kelioTest.nav as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/faq');
  });
  await expectRoute(page, '/faq');
  await expect(page.getByText('How can we help you today?')).toBeVisible();
  await page.getByRole('button', { name: 'Payslip' }).tap();
  await page.getByRole('button', { name: 'Where is my payslip?' }).tap();
  // Markup in an answer shows as written.
  await expect(page.getByText('Open Employee Self Service and tap <b>Download payslip</b>.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/faq.png' });

  await page.getByRole('searchbox', { name: 'Search' }).tap();
  await expectRoute(page, '/faq-search');
  await expect(page.getByText('Search FAQ on the search bar above!')).toBeVisible();
  // The FAQ page has a search box of the same name, so the lookup is limited to the search page.
  const box = page.locator('.faq-search-page').getByRole('searchbox', { name: 'Search' });
  await box.fill('clock in');
  await box.press('Enter');
  await expect(page.getByRole('button', { name: 'How do I clock in?' })).toBeVisible();

  // "a" is slow; "b" is asked for after it and answers first: only b's result stays.
  await override({ path: '/app/GetListFAQByKeyword', delayMs: 1500, times: 1 });
  // Begins listening before "a" is sent. The earlier search does not match, as its address has
  // `keyword=clock`.
  const slow = page.waitForResponse((r) => r.url().includes('keyword=a'));
  await box.fill('a');
  await box.press('Enter');
  // The delay was set for one request and "a" has used it up, so "gps" is answered at once and
  // overtakes it.
  await box.fill('gps');
  await box.press('Enter');
  await expect(page.getByRole('button', { name: 'Can I clock in without GPS?' })).toBeVisible();
  await expect
    .poll(async () =>
      (await fakeRequests()).filter((r) => r.path === '/app/GetListFAQByKeyword').map((r) => r.query),
    )
    .toEqual([
      'iPage=1&iOffset=1000&keyword=clock%20in',
      'iPage=1&iOffset=1000&keyword=a',
      'iPage=1&iOffset=1000&keyword=gps',
    ]);
  // Until the late reply has arrived, the checks below would pass without proving anything.
  await slow;
  // One row: the late reply to "a" neither replaced the result for "gps" nor added to it.
  await expect(page.locator('.faq-search-results > li')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Can I clock in without GPS?' })).toBeVisible();

  await box.fill('nothing like this');
  await box.press('Enter');
  await expect(page.getByText('Data tidak ditemukan', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/faq_search.png' });
});

test('the feedback form sends its record once for a double tap and goes back', async ({ page }) => {
  await signIn(page, RINA);
  await openProfileEntry(page, 'Feedback');
  await expectRoute(page, '/feedback');
  // Name, email and phone number are already filled in; the message is the one field typed here.
  await expect(page.getByLabel('Name')).toHaveValue(RINA.name);
  await expect(page.getByLabel('Email')).toHaveValue(RINA.email);
  await expect(page.getByLabel('No Handphone')).toHaveValue('+6281200012345');
  await page.getByLabel('Feedback').fill('The new clock page is great');
  await page.screenshot({ path: 'test-results/shots/feedback.png' });

  // Holds the first reply for 600 ms, so the second tap lands while the first submit is still
  // under way.
  await override({ path: '/app/CreateFeedbackUser', delayMs: 600, times: 1 });
  await tapTwice(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Submit Success.')).toBeVisible();
  await expectRoute(page, '/BottomNavigationPage');
  const sent = (await fakeRequests()).filter((r) => r.path === '/app/CreateFeedbackUser');
  // One element in the array means one request for two taps. The body is compared as text, so the
  // order of its keys counts as well.
  expect(sent.map((r) => r.body)).toEqual([
    JSON.stringify({
      employeeID: '12345',
      username: RINA.name,
      email: RINA.email,
      mobileNumber: '+6281200012345',
      message: 'The new clock page is great',
    }),
  ]);
});
