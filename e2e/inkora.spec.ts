/*
 * Walks the e-signature client from the launcher through dashboard, folders, search and
 * notifications, then opens the dashboard again with several routes failing. Many expected values
 * are computed from the same seed data the fake service is built on, and the request log shows how
 * often and with which offsets a list was fetched. Locators made with `top` follow whichever page
 * is on top, so the steps must be taken in the order of navigation.
 */
import { expect, test, type Locator, type Page } from './secrets';
import { esignSeed } from '../fake-services/esign_seed';
import { expectRoute, FAKE, fakeRequests, override, pullUntilSent, resetFake, RINA, signIn } from './support';

// Day and hour texts are checked in a zone other than UTC: the service's times must be shown as written.
test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * Follows the seed, unlike the literal counts in the tests (23 drafts, 12 inbox messages, 6 in
 * progress), which have to be changed by hand when the seed changes.
 */
const mine = (folder: string) => seed.messages.filter((m) => m.owner === RINA.email && m.folder === folder);
const unread = (folder: string) => mine(folder).filter((m) => !m.isRead).length;
const DRAFT_PATH = `/esign/v1/Messages/draft/${RINA.email}`;

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
}

/**
 * Returns the query of each logged request to `path`, oldest first, so a test can check both how
 * many there were and what they asked for.
 */
async function requestsTo(path: string): Promise<URLSearchParams[]> {
  return (await fakeRequests()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}

/** Flings the list around `row` to its end, where the next page is asked for. */
async function scrollToEnd(_page: Page, row: Locator): Promise<void> {
  // Climbs from the row to the ion-content that scrolls it; a duration of 0 jumps to the end
  // without an animation.
  await row
    .locator('xpath=ancestor::ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * A locator is resolved at each use, not when it is made. A constant such as `menu` therefore
 * points at the folder page only while that page is on top; once the search opens, it would find
 * the search page.
 */
const top = (page: Page) => page.locator('.nav-page').last();

test('the dashboard, every folder, paging, search and notifications', async ({ page }) => {
  await openDashboard(page);
  const home = top(page);
  await expect(home.getByText('Good Afternoon')).toBeVisible();
  await expect(home.getByText('Rina Wijaya', { exact: true })).toBeVisible();
  // The first hour of the day is written as 24, so 24:30 is half past midnight and must not be
  // turned into 00:30.
  await expect(home.getByText('Valid from: 15 January 2024 – 24:30')).toBeVisible();
  await expect(home.getByText('Status: Active')).toBeVisible();
  const counters = home.getByRole('group', { name: 'Status' });
  await expect(counters.getByRole('button', { name: 'Complete' })).toContainText('2');
  await expect(counters.getByRole('button', { name: 'Process' })).toContainText('4');
  await expect(counters.getByRole('button', { name: 'Draft' })).toContainText('23');
  await expect(home.getByLabel('Inbox unread')).toHaveText(String(unread('inbox')));
  await expect(home.getByLabel('Draft unread')).toHaveText(String(unread('draft')));
  await page.screenshot({ path: 'test-results/shots/inkora_home.png' });

  // Drafts: three pages, 23 distinct rows; each later arrival at the end asks once more.
  await home.locator('.inkora-folder', { hasText: 'Draft' }).tap();
  await expectRoute(page, '/MenuPage');
  const menu = top(page);
  const rows = menu.getByRole('list', { name: 'Draft messages' }).getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await expect(menu.getByLabel('Unread')).toHaveText(String(unread('draft')));
  await page.screenshot({ path: 'test-results/shots/inkora_drafts.png' });
  // Pages hold 10 rows: 23 drafts show as 10, then 20, then 23 after two trips to the end.
  for (const n of [20, 23]) {
    await scrollToEnd(page, rows.last());
    await expect(rows).toHaveCount(n);
  }
  // 23 distinct texts show that no page was added twice; the subjects checked next show that none
  // was left out.
  const texts = await rows.allTextContents();
  expect(new Set(texts).size).toBe(23);
  const wanted = mine('draft').map((m) => m.subject);
  for (const subject of wanted)
    expect(texts.some((t) => t.startsWith(`${subject} `) || t.startsWith(subject))).toBe(true);
  await expect
    .poll(async () => (await requestsTo(DRAFT_PATH)).map((q) => q.get('start')))
    .toEqual(['0', '10', '20']);

  // A pull reloads the drafts from the first page.
  await menu
    .locator('ion-content[data-folder="Draft"]')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  // Three requests are logged already, so a fourth can only come from the pull.
  await pullUntilSent(
    page,
    menu.locator('ion-content[data-folder="Draft"]'),
    async () => (await requestsTo(DRAFT_PATH)).length > 3,
  );
  await expect
    .poll(async () => (await requestsTo(DRAFT_PATH)).map((q) => q.get('start')))
    .toEqual(['0', '10', '20', '0']);
  // Back to one page: the reload replaced the 23 rows and did not add to them.
  await expect(rows).toHaveCount(10);

  // The sheet switches folders without a request; a short first page asks for no second one.
  const pick = async (folder: string) => {
    await menu.getByRole('button', { name: 'Choose folder' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Folder' });
    await sheet.getByRole('button', { name: folder }).tap();
    // The next step taps the page underneath, so the sheet has to be gone first.
    await expect(sheet).toBeHidden();
  };
  await pick('Rejected');
  const rejected = menu.getByRole('list', { name: 'Rejected messages' }).getByRole('listitem');
  await expect(rejected).toHaveCount(mine('rejected').length);
  await scrollToEnd(page, rejected.last());
  // Time for a next-page request to go out, were one asked for.
  await page.waitForTimeout(500);
  expect((await requestsTo(`/esign/v1/Messages/rejected/${RINA.email}`)).length).toBe(1);
  await pick('Progress');
  await expect(menu.getByRole('list', { name: 'Progress messages' }).getByRole('listitem')).toHaveCount(6);
  await pick('Archive');
  await expect(menu.getByText('No Data')).toBeVisible();
  await pick('Inbox');
  const inbox = menu.getByRole('list', { name: 'Inbox messages' }).getByRole('listitem');
  await expect(inbox).toHaveCount(10);
  await scrollToEnd(page, inbox.last());
  // The inbox's second page is a short one: 10 rows and then 2 more.
  await expect(inbox).toHaveCount(12);

  // Search in the drafts: only the hits of the newest text stay, even when an older reply is late.
  await pick('Draft');
  await menu.getByRole('button', { name: 'Search' }).tap();
  await expectRoute(page, '/SearchPage');
  const search = top(page);
  // Holds back one reply only. The request for 'a' uses it up, so the one for 'ab' is answered
  // first and the older reply arrives last.
  await override({ path: DRAFT_PATH, delayMs: 1500, times: 1 });
  const field = search.getByRole('searchbox', { name: 'Search' });
  // Set up before typing so the reply cannot slip by unseen. 'search=ab' also contains 'search=a',
  // hence the second condition.
  const lateReply = page.waitForResponse(
    (r) => r.url().includes('search=a') && !r.url().includes('search=ab'),
  );
  await field.pressSequentially('a');
  // The request for 'a' must be on its way before 'b' is typed; otherwise the single delay could
  // fall on the request for 'ab'.
  await expect
    .poll(async () => (await requestsTo(DRAFT_PATH)).some((q) => q.get('search') === 'a'))
    .toBe(true);
  await field.pressSequentially('b');
  const hits = search.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  const abHits = mine('draft').filter((m) => m.subject.toLowerCase().includes('ab'));
  await expect(hits).toHaveCount(abHits.length);
  await lateReply;
  // The same count again, now that the stale reply is in: had it been drawn, the hits for 'a'
  // would have taken the place of those for 'ab'.
  await expect(hits).toHaveCount(abHits.length);
  for (const t of await hits.allTextContents()) expect(t.toLowerCase()).toContain('ab');
  await page.screenshot({ path: 'test-results/shots/inkora_search.png' });

  // A pull re-runs this search and leaves the folder list alone.
  const before = (await requestsTo(DRAFT_PATH)).length;
  await pullUntilSent(
    page,
    search.locator('ion-content'),
    async () => (await requestsTo(DRAFT_PATH)).length > before,
  );
  // The folder list reads the same path, so had it reloaded too the log would have grown by 2.
  await expect.poll(async () => (await requestsTo(DRAFT_PATH)).length).toBe(before + 1);
  const last = (await requestsTo(DRAFT_PATH)).pop()!;
  // A search sends an empty start, where the folder list sends '0' for its first page.
  expect([last.get('start'), last.get('search')]).toEqual(['', 'ab']);

  // Notifications: the first arrived five minutes after midnight, written 24:05.
  await search.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/MenuPage');
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/HomePage');
  await top(page).getByRole('button', { name: 'Notifications' }).tap();
  await expectRoute(page, '/NotificationPage');
  const notes = top(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(notes).toHaveCount(5);
  await expect(notes.first()).toContainText('signed the document');
  await expect(notes.first()).toContainText('02 March 2024 – 24:05');
  await page.screenshot({ path: 'test-results/shots/inkora_notifications.png' });

  // Closing the module leads back to the shell.
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await top(page).getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/BottomNavigationPage');
});

test('failures: the counters\u2019 failure, the missing certificate, a malformed header colour', async ({
  page,
}) => {
  // Starts from the fake service's own module list, so the override below differs from the usual
  // reply in the two colours alone and the launcher still has its tiles.
  const modules = await (
    await fetch(`${FAKE}/app/GetViewModuleByCompanyCode?bActiveOnly=true&sCompanyCode=1010`, {
      headers: { Authorization: 'dev-app-api-key' },
    })
  ).json();
  const inkora = modules
    .flatMap((c: { ListModule: { Name: string; Color?: string; Color2?: string }[] }) => c.ListModule)
    .find((m: { Name: string }) => m.Name === 'Inkora');
  // '#zz' has no valid hex digits. The header is expected to fall back to black for both ends of
  // its gradient.
  inkora.Color = '#zz';
  inkora.Color2 = '#zz';
  // The overrides are set before signing in because the home loads the modules as it starts.
  await override({ path: '/app/GetViewModuleByCompanyCode', body: modules });
  await override({ path: `/esign/v1/Messages/statuscounts/${RINA.email}`, status: 500 });
  // The service's answer that the user has none.
  await override({
    path: '/esign/v1/Signatures/UserCertificateInfo',
    status: 404,
    body: { message: 'no certificate for this user' },
  });
  await openDashboard(page);
  const home = top(page);
  await expect(home.locator('.inkora-home-bar')).toHaveCSS(
    'background-image',
    'linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))',
  );
  await expect(home.getByText('You don’t have a certificate yet')).toBeVisible();
  // Not counts of 0: the failure, with its retry.
  await expect(home.getByRole('alert', { name: 'Status' })).toContainText(
    'There was an error while loading data',
  );
  // The alert carries the same name, Status, as the group of counters it replaces; the two must
  // not appear together.
  await expect(home.getByRole('group', { name: 'Status' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/inkora_home_failed.png' });
});
