/*
 * Declares one test for each pairing of a row in a table of loads with an injected fault. A row
 * names the route to break and supplies the functions that open the screen, find the failure, find
 * what must not be there and check the recovery. The shared test body fixes the order: break the
 * route, reach the screen, check the failure, lift the fault, retry. Expected values come partly
 * from the seed and partly from fixed numbers that match it.
 */
import { esignSeed } from '../fake-services/esign_seed';
import { clearFaults, expectNothingSpinning, FAILED_WITHIN, inject, SEND_FAULTS, topPage } from './faults';
import { expect, test, type Locator, type Page } from './secrets';
import { expectRoute, resetFake, RINA, signIn } from './support';

/**
 * A load that fails is shown as a failure with its retry, never as a result: the dashboard's
 * counters and unread badges are not zeros, the notifications are not "is empty", a search is not
 * an empty body. Each under the server's error and a dropped connection, then its own retry.
 */

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * Folder names are lower case in the seed ("inbox"), unlike the labels on the screen ("Inbox").
 */
const mine = (folder: string) => seed.messages.filter((m) => m.owner === RINA.email && m.folder === folder);
const unread = (folder: string) => mine(folder).filter((m) => !m.isRead).length;

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
}

/**
 * The members are functions because the table is built before any page exists. `failure` serves
 * twice: the error text is read inside it, and the retry button is tapped inside it.
 */
interface Row {
  name: string;
  /** The route whose reply fails. */
  path: string;
  /** From the launcher tile to where the failure shows. */
  open: (page: Page) => Promise<void>;
  /** The failure row. */
  failure: (screen: Locator) => Locator;
  /** What the failure must not pretend. */
  absent: (screen: Locator) => Locator;
  /** What the retry brings. */
  recovered: (screen: Locator) => Promise<void>;
}

const ROWS: Row[] = [
  {
    name: 'the dashboard counters',
    path: `/esign/v1/Messages/statuscounts/${RINA.email}`,
    open: openDashboard,
    // The failure and the counters share the name "Status", so only the role tells them apart.
    failure: (s) => s.getByRole('alert', { name: 'Status' }),
    absent: (s) => s.getByRole('group', { name: 'Status' }),
    recovered: async (s) => {
      const counters = s.getByRole('group', { name: 'Status' });
      await expect(counters.getByRole('button', { name: 'Complete' })).toContainText('2');
      await expect(counters.getByRole('button', { name: 'Process' })).toContainText('4');
      await expect(counters.getByRole('button', { name: 'Draft' })).toContainText('23');
    },
  },
  {
    name: 'the dashboard badges',
    path: `/esign/v1/Notifications/menus/count/${RINA.email}`,
    open: openDashboard,
    failure: (s) => s.getByRole('alert', { name: 'Unread counts' }),
    // Matches labels such as "Inbox unread" and "Draft unread", but not the failure's own "Unread
    // counts", which does not end that way.
    absent: (s) => s.getByLabel(/ unread$/),
    recovered: async (s) => {
      await expect(s.getByLabel('Inbox unread')).toHaveText(String(unread('inbox')));
      await expect(s.getByLabel('Draft unread')).toHaveText(String(unread('draft')));
    },
  },
  {
    name: 'the notifications',
    path: `/esign/v1/Notifications/${RINA.email}`,
    open: async (page) => {
      await openDashboard(page);
      await topPage(page).getByRole('button', { name: 'Notifications' }).tap();
      await expectRoute(page, '/NotificationPage');
    },
    failure: (s) => s.getByRole('alert'),
    absent: (s) => s.getByText('is empty'),
    recovered: async (s) => {
      await expect(s.getByRole('list', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(5);
    },
  },
  {
    name: 'a search',
    path: `/esign/v1/Messages/draft/${RINA.email}`,
    open: async (page) => {
      await openDashboard(page);
      await topPage(page).locator('.inkora-folder', { hasText: 'Draft' }).tap();
      await expectRoute(page, '/MenuPage');
      // The folder list loads from the same route the search uses, so it has to be on screen
      // before the fault goes in; otherwise the list would take the failure.
      await expect(topPage(page).getByRole('list', { name: 'Draft messages' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Search' }).tap();
      await expectRoute(page, '/SearchPage');
    },
    failure: (s) => s.getByRole('alert'),
    absent: (s) => s.getByRole('list', { name: 'Search results' }),
    recovered: async (s) => {
      // The text has to be the same as the one typed in the test body, in lower case because the
      // subjects are lowered before the comparison.
      const hits = mine('draft').filter((m) => m.subject.toLowerCase().includes('ab'));
      await expect(s.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(
        hits.length,
      );
    },
  },
];

for (const row of ROWS)
  for (const fault of SEND_FAULTS)
    test(`${row.name} under ${fault.name}: the failure, then its retry`, async ({ page }) => {
      // The search fails when it is typed; the other loads as their screen opens.
      const typed = row.name === 'a search';
      // A load that runs as its screen opens has to be broken beforehand. The flag compares the
      // row's name, so renaming the search row means changing it there too.
      if (!typed) await inject(fault, row.path);
      await row.open(page);
      const screen = topPage(page);
      if (typed) {
        await inject(fault, row.path);
        await screen.getByRole('searchbox', { name: 'Search' }).pressSequentially('ab');
      }
      const failure = row.failure(screen);
      await expect(failure.getByText('There was an error while loading data')).toBeVisible(FAILED_WITHIN);
      // Checked after the failure is visible, because a screen that has not loaded yet would pass
      // an absence check at once.
      await expect(row.absent(screen)).toHaveCount(0);
      await expectNothingSpinning(screen, fault);
      // The file is named after the row alone, for example
      // inkora_failed_the_dashboard_counters.png, so runs under different faults write to the same
      // file.
      await page.screenshot({
        path: `test-results/shots/inkora_failed_${row.name.replace(/\W+/g, '_')}.png`,
      });
      // The fault has to be lifted before the tap, or the retry would run into it again.
      await clearFaults();
      await failure.getByRole('button', { name: 'Tap to refresh' }).tap();
      await row.recovered(screen);
      // Recovered data is not enough: the failure has to leave the screen as well.
      await expect(failure).toHaveCount(0);
    });
