import { esignSeed } from '../fake-services/esign_seed';
import type { Request } from '@playwright/test';
import { expect, test, type Page } from './secrets';
import {
  expectRoute,
  fakeRequests,
  openEsignFolder,
  openEsignMessage,
  pickEsignDocument,
  resetFake,
  RINA,
  signIn,
} from './support';

/**
 * Leaving every e-signature screen: the page that slides out stays the page the user saw, so it
 * asks the service for nothing on its way out. None of the screens underneath asks anything when
 * it shows again (each stays mounted below, as it was), and closing the dashboard builds the shell,
 * which asks only the app API: after the tap that leaves, the stand-in's e-signature log is unchanged.
 */

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
const first = (folder: string) =>
  seed.messages
    .filter((m) => m.owner === RINA.email && m.folder === folder)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))[0];
const top = (page: Page) => page.locator('.nav-page').last();
const tap =
  (name: string, exact = false) =>
  (page: Page) =>
    top(page).getByRole('button', { name, exact }).tap();

/** The e-signature requests the browser has sent and not yet seen answered. */
function inFlight(page: Page): () => number {
  const pending = new Set<Request>();
  page.on('request', (r) => void (r.url().includes('/esign/') && pending.add(r)));
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('requestfailed', (r) => void pending.delete(r));
  return () => pending.size;
}

const esignLog = async () =>
  (await fakeRequests()).filter((r) => r.path.startsWith('/esign/')).map((r) => `${r.method} ${r.path}`);

const openMessage = (page: Page, folder: 'Inbox' | 'Draft') =>
  openEsignMessage(page, folder, first(folder.toLowerCase()).subject);

/** From a message's More menu to `entry`'s screen, once it shows `list` (its data has come). */
async function fromMore(page: Page, entry: string, list?: string): Promise<void> {
  await openMessage(page, 'Inbox');
  await tap('More')(page);
  await page.getByRole('dialog', { name: 'More menu' }).getByRole('button', { name: entry }).tap();
  if (list)
    await expect(top(page).getByRole('list', { name: list }).getByRole('listitem').first()).toBeVisible();
}

interface Row {
  screen: string;
  /** The leaving page's route. */
  route: string;
  /** From the dashboard to the screen, as a user gets there. */
  open: (page: Page) => Promise<void>;
  /** The tap that leaves it. */
  leave: (page: Page) => Promise<void>;
  /** Where the user lands. */
  below: string;
}

const ROWS: Row[] = [
  {
    screen: 'dashboard, closed',
    route: '/HomePage',
    open: async (page) => {
      await expect(top(page).getByRole('group', { name: 'Status' })).toBeVisible();
      await expect(top(page).getByText('Status: Active')).toBeVisible();
    },
    leave: tap('Close'),
    below: '/BottomNavigationPage',
  },
  {
    screen: 'a folder list',
    route: '/MenuPage',
    open: async (page) => {
      await openEsignFolder(page, 'Inbox');
      await top(page).getByRole('button', { name: 'Choose folder' }).tap();
      const sheet = page.getByRole('dialog', { name: 'Folder' });
      await sheet.getByRole('button', { name: 'Draft' }).tap();
      await expect(sheet).toBeHidden();
      await expect(top(page).getByRole('list', { name: 'Draft messages' })).toBeVisible();
    },
    leave: tap('Back'),
    below: '/HomePage',
  },
  {
    screen: 'search',
    route: '/SearchPage',
    open: async (page) => {
      await openEsignFolder(page, 'Draft');
      await tap('Search')(page);
      await expectRoute(page, '/SearchPage');
      await top(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('a');
      await expect(top(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    },
    leave: tap('Back'),
    below: '/MenuPage',
  },
  {
    screen: 'notifications',
    route: '/NotificationPage',
    open: async (page) => {
      await tap('Notifications')(page);
      await expect(top(page).getByRole('list', { name: 'Notifications' })).toBeVisible();
    },
    leave: tap('Back'),
    below: '/HomePage',
  },
  {
    screen: 'a document',
    route: '/DocumentPage',
    open: async (page) => {
      await openMessage(page, 'Inbox');
      const doc = seed.documents.find((d) => d.messageId === first('inbox').id)!;
      await pickEsignDocument(page, doc.name);
      await expect(top(page).locator('canvas').first()).toBeVisible();
    },
    leave: tap('Back'),
    below: '/MenuPage',
  },
  {
    screen: 'signers',
    route: '/SignerPage',
    open: (page) => fromMore(page, 'Signer', 'Signers'),
    leave: tap('Back'),
    below: '/DocumentPage',
  },
  {
    screen: 'information',
    route: '/InformationPage',
    open: (page) => fromMore(page, 'Information', 'Receive carbon copy'),
    leave: tap('Back'),
    below: '/DocumentPage',
  },
  {
    screen: 'verify',
    route: '/VerifyPage',
    open: async (page) => {
      await openMessage(page, 'Draft');
      await tap('Sign')(page);
      await expect(top(page).getByText('Verify code sign document')).toBeVisible();
    },
    leave: tap('Cancel'),
    below: '/DocumentPage',
  },
  {
    screen: 'reject',
    route: '/RejectPage',
    open: async (page) => {
      await openMessage(page, 'Draft');
      await tap('Reject')(page);
    },
    leave: tap('Cancel'),
    below: '/DocumentPage',
  },
  {
    screen: 'share',
    route: '/SharePage',
    open: (page) => fromMore(page, 'Share all documents'),
    leave: tap('Back'),
    below: '/DocumentPage',
  },
];

for (const row of ROWS) {
  test(`leaving ${row.screen}: the leaving page asks nothing as it slides out`, async ({ page }) => {
    const pending = inFlight(page);
    await signIn(page, RINA);
    await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
    await expectRoute(page, '/HomePage');
    await row.open(page);
    await expectRoute(page, row.route);
    await expect.poll(pending).toBe(0);
    const before = await esignLog();

    // Every frame from the tap until the page has gone: whether it is still the node the user saw
    // (a page built again is a new one) and the title it shows.
    const frames = page.evaluate((route) => {
      const seen = document.querySelector(`.nav-page[data-route="${route}"]`);
      const out: { same: boolean; title: string }[] = [];
      return new Promise<typeof out>((resolve) => {
        const look = () => {
          const leaving = document.querySelectorAll(`.nav-page[data-route="${route}"]`);
          if (leaving.length === 0) return resolve(out);
          leaving.forEach((p) =>
            out.push({ same: p === seen, title: p.querySelector('.inkora-title')?.textContent ?? '' }),
          );
          requestAnimationFrame(look);
        };
        look();
      });
    }, row.route);
    await row.leave(page);
    const seen = await frames;
    await expectRoute(page, row.below);
    await expect.poll(pending).toBe(0);

    expect(seen.length, 'the page was seen leaving').toBeGreaterThan(0);
    // The folder the user picked in the sheet, not the one the list was opened with.
    if (row.route === '/MenuPage') for (const f of seen) expect(f.title).toMatch(/^Draft/);
    expect(seen.filter((f) => !f.same).length, 'frames of a page built again').toBe(0);
    expect(await esignLog()).toEqual(before);
  });
}
