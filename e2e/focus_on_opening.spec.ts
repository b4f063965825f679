/*
 * Generates one test for each row of a table. A row's open() signs in, brings up the screen or
 * sheet and returns the locator of the field; the shared test body then checks that this field is
 * visible and focused, though nothing has tapped it. The three answer sheets share one opener and
 * differ in group and button.
 */
import { expect, test, type Locator, type Page } from './secrets';
import {
  expectRoute,
  openProfileEntry,
  openTeamOfThisMonth,
  openWeekCheck,
  publicSignIn,
  resetFake,
  RINA,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const sheet = (page: Page) => page.locator('ion-modal.answer-sheet');
const group = (page: Page, name: string) => page.locator(`section.review-group[data-group="${name}"]`);

/** The fields that take the focus as their screen or sheet opens, and the way a user opens them. */
const rows: { name: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: 'the FAQ search box',
    open: async (page) => {
      await signIn(page, RINA);
      // No screen links the FAQ: it opens by its route.
      await page.evaluate(() => void window.kelioTest.nav.toNamed('/faq'));
      await expectRoute(page, '/faq');
      await page.getByRole('searchbox', { name: 'Search' }).tap();
      await expectRoute(page, '/faq-search');
      // The search box tapped on /faq has the same role and name, so the locator is tied to the
      // page that opened after it.
      return page.locator('.faq-search-page').getByRole('searchbox', { name: 'Search' });
    },
  },
  {
    name: "the employee feedback's message",
    open: async (page) => {
      await signIn(page, RINA);
      await openProfileEntry(page, 'Feedback');
      await expectRoute(page, '/feedback');
      return page.locator('.nav-page[data-route="/feedback"]').getByLabel('Feedback');
    },
  },
  {
    name: "the public feedback's message",
    open: async (page) => {
      await publicSignIn(page);
      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: /Profile/ })
        .tap();
      await page.getByRole('button', { name: 'Feedback' }).tap();
      await expectRoute(page, '/public-feedback');
      return page.locator('.nav-page[data-route="/public-feedback"]').getByLabel('Feedback');
    },
  },
  ...(
    [
      ['the discussion sheet', 'Operational Excellence', 'Discuss'],
      ['the approve sheet', 'People Development', 'Approve'],
      ['the approve-all sheet', undefined, 'Approve All'],
    ] as const
  ).map(([name, groupName, button]) => ({
    name,
    // With a group name, the group's header is tapped first and the button is looked for inside
    // it; with undefined, the button is the page's own. Exact names keep 'Approve' from matching
    // 'Approve All'.
    open: async (page: Page) => {
      await openTeamOfThisMonth(page);
      await openWeekCheck(page);
      if (groupName) {
        const g = group(page, groupName);
        await g.locator('.review-group-header').tap();
        await g.getByRole('button', { name: button, exact: true }).first().tap();
      } else {
        await page.getByRole('button', { name: button, exact: true }).tap();
      }
      return sheet(page).getByLabel('Feedback');
    },
  })),
];

for (const row of rows) {
  test(`${row.name} takes the focus when it opens`, async ({ page }) => {
    const field = await row.open(page);
    await expect(field).toBeVisible();
    // toBeFocused retries until its timeout, so focus that arrives after the opening animation
    // still counts.
    await expect(field).toBeFocused();
  });
}
