/*
 * Drives the work list tab and the banner pages in a browser whose back end is a fake that logs
 * the requests it receives. Each test resets the fake, signs in, moves through the screens, and
 * compares what is shown with what was asked for. For paging, the request log is the evidence: the
 * tests read it before and after a gesture, so that a new request can be told from an earlier one.
 * Replies set by an override stay in force until they are removed or the next test resets the
 * fake.
 */
import { expect, test, type Locator, type Page } from './secrets';
import {
  BUDI,
  expectRoute,
  FAKE,
  fakeRequests,
  override,
  pullUntilSent,
  resetFake,
  RINA,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const WORKLIST_PATH = '/app/GetListMyWorklistWithMARLOBySupervisorIdByPagination';

/**
 * Page numbers in the order the fake received them, as strings. A request without iPage gives an
 * empty string rather than being dropped, so the length is still the number of requests.
 */
async function worklistPages(): Promise<string[]> {
  return (await fakeRequests())
    .filter((r) => r.path === WORKLIST_PATH)
    .map((r) => new URLSearchParams(r.query).get('iPage') ?? '');
}

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 5000);
}

async function openScreen(page: Page, name: string, args?: unknown): Promise<void> {
  // evaluate passes a single argument to the browser, so the name and the arguments travel
  // together in one array and must be serializable.
  await page.evaluate(
    ([screen, a]) => {
      const { nav, screens } = window.kelioTest as unknown as {
        nav: { to(p: unknown, o: unknown): void };
        screens: Record<string, { page: unknown; options(o?: unknown): unknown }>;
      };
      nav.to(screens[screen as string].page, screens[screen as string].options({ arguments: a }));
    },
    [name, args],
  );
}

test('the My Worklist tab lists, pages without repeats, refreshes and opens items', async ({ page }) => {
  await signIn(page, RINA);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /My Worklist/ })
    .tap();
  const tab = page.locator('.worklist-page');
  // toBeVisible would also accept a heading placed off to the side of the screen; this one must
  // really be in view.
  await expect(tab.getByRole('heading', { name: 'My Worklist' })).toBeInViewport();
  const content = tab.locator('ion-content');

  const rows = tab.getByRole('list', { name: 'My Worklist' }).getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Activity approval 1');
  await expect(rows.first()).toContainText('submitted activities for your review');
  await page.screenshot({ path: 'test-results/shots/worklist.png' });

  // Each arrival at the end asks for the next page once; the empty fourth page ends the paging.
  const list = tab.getByRole('list', { name: 'My Worklist' });
  await scrollToEnd(page, list);
  await expect(rows).toHaveCount(20);
  // Waiting for the loader to go lets one page finish before the next scroll, so each scroll
  // stands for one request.
  await expect(tab.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await scrollToEnd(page, list);
  await expect(rows).toHaveCount(23);
  await expect(tab.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await scrollToEnd(page, list);
  // The fourth page adds no rows, so the row count cannot show that it was asked for; the request
  // log can.
  await expect.poll(async () => (await worklistPages()).filter((p) => p === '4').length).toBe(1);
  await expect(tab.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await scrollToEnd(page, list);
  // A request that must not come cannot be waited for. The pause gives a stray one time to reach
  // the log before it is read.
  await page.waitForTimeout(500);
  const asked = await worklistPages();
  // Only the tail is compared, so earlier loads do not matter. A stray request for page 5 would
  // make the tail 2, 3, 4, 5 and fail.
  expect(asked.slice(-4)).toEqual(['1', '2', '3', '4']);
  await expect(rows).toHaveCount(23);
  const titles = await rows.allInnerTexts();
  // Three pages of 10, 10 and 3 rows make 23. Were a row repeated from one page to the next, the
  // set would be smaller than the list.
  expect(new Set(titles).size).toBe(23);

  // A pull starts again from page 1.
  await list.hover();
  await page.mouse.wheel(0, -20000);
  // Counted after the scroll back to the top, so that only a request made by the pull can satisfy
  // the condition below.
  const scrolled = (await worklistPages()).length;
  await pullUntilSent(page, content, async () => (await worklistPages()).length > scrolled);
  // Going from 23 rows to 10 shows that the refreshed page replaces the list instead of being
  // added to it.
  await expect(rows).toHaveCount(10);
  await expect.poll(async () => (await worklistPages()).slice(-1)).toEqual(['1']);

  // "Monitoring" opens the manager home; Marlo and Inkora items their pages.
  await rows.filter({ hasText: 'Activity approval 1' }).first().getByRole('button').tap();
  await expectRoute(page, '/manager-home');
  await page.evaluate(() => window.kelioTest.nav.back());
  await expectRoute(page, '/BottomNavigationPage');
  // A tap fails when its locator matches several elements, so this text must belong to one row
  // only.
  await rows.filter({ hasText: 'Leave request 2' }).getByRole('button').tap();
  await expectRoute(page, '/InAppBrowserMarloPage');
  await page.evaluate(() => window.kelioTest.nav.back());
  await rows.filter({ hasText: 'Document to sign 3' }).getByRole('button').tap();
  await expectRoute(page, '/DocumentPage');
});

test('the work list shows its error and its empty placeholder', async ({ page }) => {
  // Set before sign-in, so it is in place whenever the app first asks for the list. Without a
  // times limit it also answers repeated requests, until the overrides are deleted below.
  await override({ path: WORKLIST_PATH, status: 500, body: { errors: 'down' } });
  await signIn(page, RINA);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /My Worklist/ })
    .tap();
  const tab = page.locator('.worklist-page');
  await expect(
    tab.getByText('Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/worklist_error.png' });

  // Back up again, a pull starts from page 1.
  await fetch(`${FAKE}/__control/overrides`, { method: 'DELETE' });
  // The failed requests are in the log too; counting them first keeps them from passing for the
  // pull's own.
  const failed = (await worklistPages()).length;
  await pullUntilSent(page, tab.locator('ion-content'), async () => (await worklistPages()).length > failed);
  await expect(tab.getByRole('list', { name: 'My Worklist' }).getByRole('listitem')).toHaveCount(10);
});

test('a supervisor of nobody sees the empty work list', async ({ page }) => {
  await signIn(page, BUDI);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /My Worklist/ })
    .tap();
  const tab = page.locator('.worklist-page');
  await expect(tab.getByText('Anda belum memiliki worklist')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/worklist_empty.png' });
  // A pull asks for page 1 again.
  const before = (await worklistPages()).length;
  await pullUntilSent(page, tab.locator('ion-content'), async () => (await worklistPages()).length > before);
  await expect(tab.getByText('Anda belum memiliki worklist')).toBeVisible();
});

test('the page of all banners groups by day and opens a banner', async ({ page, context }) => {
  await signIn(page, RINA);
  await openScreen(page, 'allBanner');
  await expectRoute(page, '/AllBannerPage');
  await expect(page.getByRole('heading', { name: 'Broadcast Velkarona' })).toBeVisible();

  const groups = page.locator('.all-banner-group');
  // Four groups but three date headings: the last group holds the banner without a start, which
  // has no day to show.
  await expect(groups).toHaveCount(4);
  await expect(page.locator('.all-banner-date')).toHaveText([
    'Fri, 01 Mar 2024',
    'Mon, 05 Feb 2024',
    'Mon, 15 Jan 2024',
  ]);
  // Under one day, the reverse of the reply's order; a banner without a start comes last.
  const names = (group: Locator) =>
    group.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Index 1 is the group of 5 February, and index 3 the one without a date.
  expect(await names(groups.nth(1))).toEqual(['Medical Check-up', 'Safety Week']);
  expect(await names(groups.nth(3))).toEqual(['Welcome to Kelio']);
  await page.screenshot({ path: 'test-results/shots/all_banners.png' });

  // A banner with a link opens it outside the app; the page stays.
  await context.route('https://www.example.com/**', (r) => r.fulfill({ body: 'Safety week' }));
  // The wait for the new page starts together with the tap; started after it, the event could
  // already have passed.
  const [browser] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Safety Week' }).tap(),
  ]);
  // A new page can report a blank address until its navigation commits, hence the poll.
  await expect.poll(() => browser.url()).toBe('https://www.example.com/safety-week');
  await browser.close();
  await expectRoute(page, '/AllBannerPage');

  // A banner without one opens its detail page; its description runs no script.
  await page.getByRole('button', { name: 'Town Hall Maret 2024' }).tap();
  await expectRoute(page, '/DetailBannerPage');
  const detail = page.locator('.detail-banner-page');
  await expect(detail.getByRole('heading', { name: 'Town Hall Maret 2024' })).toBeVisible();
  await expect(detail.getByText('Join the Town Hall on Friday at the head office.')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Website' })).toHaveCount(0);
  await detail.getByText('Agenda').tap();
  await page.waitForTimeout(300);
  // The property is the mark a script in the description would leave on the window. The tap on
  // "Agenda" and the pause come first, to give such a script its chance to run.
  expect(await page.evaluate(() => (window as unknown as { __bannerScript?: number }).__bannerScript)).toBe(
    undefined,
  );
  // The selector has two halves: script elements inside the description, and elements with an
  // onerror attribute anywhere on the detail page.
  await expect(detail.locator('.detail-banner-description script, [onerror]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/detail_banner.png' });

  await detail.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/AllBannerPage');
});
