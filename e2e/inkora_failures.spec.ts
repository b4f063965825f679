/*
 * Builds one test for each pairing of a ROWS entry with a fault from SEND_FAULTS, and one more per
 * fault for the unread count inside a folder. A row names the path to break and supplies functions
 * that reach the screen and find the failure, the false result and the recovered content; the
 * shared test body calls them in a fixed order. The fault is normally set before the screen opens,
 * but a row with typed has it set afterwards, just before the input. It is cleared before the
 * retry is tapped, so the same screen has to recover without being reopened.
 */
import { esignSeed } from '../fake-services/esign_seed';
import { clearFaults, expectNothingSpinning, FAILED_WITHIN, inject, SEND_FAULTS, topPage } from './faults';
import { expect, test, type Locator, type Page } from './secrets';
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
 * A load that fails is shown as a failure with its retry, never as a result: the dashboard's
 * counters, unread badges and certificate are not zeros or "no certificate", the notifications,
 * signers and message information are not "is empty", the copies and a search are not an empty
 * body, the document list is not "Empty User", a picked file is not "Choose Document". Each under
 * the server's error and a dropped connection, reached as a user does, then its own retry.
 */

test.use({ timezoneId: 'Asia/Jakarta' });

// The folder test waits for at least two requests in the log, which would prove nothing if
// requests from an earlier test were still in it.
test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * Narrowed by owner as well as folder, because the counts on screen belong to the signed-in user.
 * Expectations built on this follow the seed when it changes.
 */
const mine = (folder: string) => seed.messages.filter((m) => m.owner === RINA.email && m.folder === folder);
const unread = (folder: string) => mine(folder).filter((m) => !m.isRead).length;
const MESSAGE = seed.messages.find((m) => m.id === 'MSG-3002')!;
const DOCS = seed.documents.filter((d) => d.messageId === MESSAGE.id);
const COPIES = seed.recipients.filter((r) => r.messageId === MESSAGE.id && r.copy);

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
}

async function openMessage(page: Page): Promise<void> {
  await openDashboard(page);
  await openEsignMessage(page, 'Inbox', MESSAGE.subject);
}

/**
 * Both dialogs are looked up on the whole page and not inside topPage, so they are found wherever
 * the sheet is attached.
 */
const moreMenu = (page: Page) => page.getByRole('dialog', { name: 'More menu' });
const documentList = (page: Page) => page.getByRole('dialog', { name: 'Document list' });

/**
 * The way leads through the document screen, so a path which that screen also loads fails there
 * first and again on the target screen.
 */
async function openFromMore(page: Page, entry: string, route: string): Promise<void> {
  await openMessage(page);
  await topPage(page).getByRole('button', { name: 'More' }).tap();
  await moreMenu(page).getByRole('button', { name: entry }).tap();
  await expectRoute(page, route);
}

/**
 * The members are functions of the page because each test gets its own page, while the table is
 * built once, when the file loads.
 */
interface Row {
  /**
   * Goes into the test title and the screenshot's file name, so it has to be unique. Runs of other
   * characters become one underscore: "the information's documents" gives
   * the_information_s_documents.
   */
  name: string;
  /** The route whose reply fails. */
  path: string;
  /** From the launcher tile to where the failure shows. */
  open: (page: Page) => Promise<void>;
  /** The failure row. */
  failure: (page: Page) => Locator;
  /** What the failure must not pretend. */
  absent: (page: Page) => Locator;
  /** What the retry brings. */
  recovered: (page: Page) => Promise<void>;
  /** Whether the fault is set only once the screen is open (the load starts with the user's input). */
  typed?: (page: Page) => Promise<void>;
}

const ROWS: Row[] = [
  {
    name: 'the dashboard counters',
    path: `/esign/v1/Messages/statuscounts/${RINA.email}`,
    open: openDashboard,
    // The failure and the counters share the name "Status"; only the role, alert or group, tells
    // them apart.
    failure: (p) => topPage(p).getByRole('alert', { name: 'Status' }),
    absent: (p) => topPage(p).getByRole('group', { name: 'Status' }),
    recovered: async (p) => {
      const counters = topPage(p).getByRole('group', { name: 'Status' });
      // These three numbers are written out, unlike the badges of the next row, so a change to the
      // seed's messages may have to be followed here.
      await expect(counters.getByRole('button', { name: 'Complete' })).toContainText('2');
      await expect(counters.getByRole('button', { name: 'Process' })).toContainText('4');
      await expect(counters.getByRole('button', { name: 'Draft' })).toContainText('23');
    },
  },
  {
    name: 'the dashboard badges',
    path: `/esign/v1/Notifications/menus/count/${RINA.email}`,
    open: openDashboard,
    failure: (p) => topPage(p).getByRole('alert', { name: 'Unread counts' }),
    // The pattern takes in the badge of whichever folder, so a single one showing 0 is enough to
    // fail the row.
    absent: (p) => topPage(p).getByLabel(/ unread$/),
    recovered: async (p) => {
      await expect(topPage(p).getByLabel('Inbox unread')).toHaveText(String(unread('inbox')));
      await expect(topPage(p).getByLabel('Draft unread')).toHaveText(String(unread('draft')));
    },
  },
  {
    name: 'the certificate',
    path: '/esign/v1/Signatures/UserCertificateInfo',
    open: openDashboard,
    failure: (p) => topPage(p).getByRole('alert', { name: 'Certificate' }),
    // The curly apostrophe has to match the app's text. With a straight one nothing would be
    // found, and the check for absence would pass without testing anything.
    absent: (p) => topPage(p).getByText('You don’t have a certificate yet'),
    recovered: async (p) => {
      await expect(topPage(p).getByLabel('Certificate')).toContainText('Status: Active');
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
    // No name is given, so the screen may hold only one alert with this error text; a second would
    // make the locator ambiguous and fail the check.
    failure: (p) => topPage(p).getByRole('alert'),
    absent: (p) => topPage(p).getByText('is empty'),
    recovered: async (p) => {
      await expect(topPage(p).getByRole('list', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(
        5,
      );
    },
  },
  {
    name: 'a search',
    path: `/esign/v1/Messages/draft/${RINA.email}`,
    open: async (page) => {
      await openDashboard(page);
      await openEsignFolder(page, 'Draft');
      // The list has to be in place before the test body sets the fault, so that the failure
      // belongs to the search and not to the opening of the folder.
      await expect(topPage(page).getByRole('list', { name: 'Draft messages' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Search' }).tap();
      await expectRoute(page, '/SearchPage');
    },
    // Sent key by key, as a user types. The text has to stay the same as the one the expected hits
    // are filtered by below.
    typed: (p) => topPage(p).getByRole('searchbox', { name: 'Search' }).pressSequentially('ab'),
    failure: (p) => topPage(p).getByRole('alert'),
    absent: (p) => topPage(p).getByRole('list', { name: 'Search results' }),
    recovered: async (p) => {
      // A hit holds "ab" somewhere in its subject in either case: "Lab report" would count, "A b"
      // would not.
      const hits = mine('draft').filter((m) => m.subject.toLowerCase().includes('ab'));
      await expect(
        topPage(p).getByRole('list', { name: 'Search results' }).getByRole('listitem'),
      ).toHaveCount(hits.length);
    },
  },
  {
    name: 'the document list',
    path: `/esign/v1/Documents/${MESSAGE.id}`,
    open: async (page) => {
      await openMessage(page);
      await topPage(page).getByRole('button', { name: 'Documents' }).tap();
    },
    // Looked for inside the sheet, so the retry is tapped there and the sheet has to fill without
    // being closed.
    failure: (p) => documentList(p).getByRole('alert', { name: 'Document list' }),
    absent: (p) => documentList(p).getByText('Empty User'),
    recovered: async (p) => {
      for (const d of DOCS) await expect(documentList(p).getByRole('button', { name: d.name })).toBeVisible();
    },
  },
  {
    name: 'a picked document',
    path: '/esign/v1/Signatures/ReadFile',
    // The document list comes from another path and still loads, which is what makes the pick
    // possible while reading the file fails.
    open: async (page) => {
      await openMessage(page);
      await pickEsignDocument(page, DOCS[0].name);
    },
    failure: (p) => topPage(p).getByRole('alert', { name: 'Document' }),
    absent: (p) => topPage(p).getByText('Choose Document'),
    recovered: async (p) => {
      await expect(topPage(p).locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();
    },
  },
  {
    name: 'the signers',
    path: `/esign/v1/Recepients/signers/${MESSAGE.id}`,
    open: (page) => openFromMore(page, 'Signer', '/SignerPage'),
    failure: (p) => topPage(p).getByRole('alert', { name: 'Signers' }),
    absent: (p) => topPage(p).getByText('is empty'),
    recovered: async (p) => {
      await expect(topPage(p).getByRole('list', { name: 'Signers' }).getByRole('listitem')).toHaveCount(2);
    },
  },
  {
    name: 'the message information',
    path: `/esign/v1/Messages/${MESSAGE.id}`,
    open: (page) => openFromMore(page, 'Information', '/InformationPage'),
    // The information screen is filled by three requests, each with an alert of its own, so the
    // name decides which failure and which retry button is meant.
    failure: (p) => topPage(p).getByRole('alert', { name: 'Information' }),
    absent: (p) => topPage(p).getByText('is empty'),
    recovered: async (p) => {
      await expect(topPage(p).getByText(MESSAGE.description)).toBeVisible();
    },
  },
  {
    name: 'the copies',
    path: `/esign/v1/Recepients/copies/${MESSAGE.id}`,
    open: (page) => openFromMore(page, 'Information', '/InformationPage'),
    failure: (p) => topPage(p).getByRole('alert', { name: 'Receive carbon copy' }),
    absent: (p) => topPage(p).getByRole('list', { name: 'Receive carbon copy' }),
    recovered: async (p) => {
      const list = topPage(p).getByRole('list', { name: 'Receive carbon copy' });
      await expect(list.getByRole('listitem')).toHaveCount(COPIES.length);
      // The name is checked besides the number, so rows without their content would not pass as
      // recovered.
      await expect(list).toContainText(COPIES[0].name);
    },
  },
  {
    name: "the information's documents",
    path: `/esign/v1/Documents/${MESSAGE.id}`,
    // The document screen below asks for the same list as it opens: the fault starts here.
    open: (page) => openFromMore(page, 'Information', '/InformationPage'),
    failure: (p) => topPage(p).getByRole('alert', { name: 'Documents' }),
    absent: (p) => topPage(p).getByText(DOCS[0].name, { exact: true }),
    recovered: async (p) => {
      for (const d of DOCS) await expect(topPage(p).getByText(d.name, { exact: true })).toBeVisible();
    },
  },
];

for (const row of ROWS)
  for (const fault of SEND_FAULTS)
    test(`${row.name} under ${fault.name}: the failure, then its retry`, async ({ page }) => {
      if (!row.typed) await inject(fault, row.path);
      await row.open(page);
      if (row.typed) {
        await inject(fault, row.path);
        await row.typed(page);
      }
      // The locator is evaluated at each use, so it serves both to find the failure now and to
      // prove at the end that it has gone.
      const failure = row.failure(page);
      await expect(failure.getByText('There was an error while loading data')).toBeVisible(FAILED_WITHIN);
      // Checked after the failure is visible; earlier, the false result could be missing merely
      // because the reply was still awaited.
      await expect(row.absent(page)).toHaveCount(0);
      await expectNothingSpinning(topPage(page), fault);
      await page.screenshot({
        path: `test-results/shots/inkora_failed_${row.name.replace(/\W+/g, '_')}.png`,
      });
      // Has to come before the tap, or the retry would run into the same fault.
      await clearFaults();
      await failure.getByRole('button', { name: 'Tap to refresh' }).tap();
      await row.recovered(page);
      await expect(failure).toHaveCount(0);
    });

for (const fault of SEND_FAULTS)
  test(`a folder's unread count under ${fault.name}: no count, not 0; the dashboard's retry brings it`, async ({
    page,
  }) => {
    // The dashboard's badges and the folder's count both come from this path, so one fault covers
    // both screens.
    const path = `/esign/v1/Notifications/menus/count/${RINA.email}`;
    await inject(fault, path);
    await openDashboard(page);
    await openEsignFolder(page, 'Inbox');
    // The folder list asks for the counts again as it opens; the pill waits for that reply. The
    // browser itself asks again after a dropped connection, so the dashboard's ask may be several.
    await expect
      .poll(async () => (await fakeRequests()).filter((r) => r.path === path).length, FAILED_WITHIN)
      .toBeGreaterThanOrEqual(2);
    // Label matching is by part and ignores case unless exact is set; without it "Inbox unread" or
    // "Unread counts" would match as well.
    const pill = topPage(page).getByLabel('Unread', { exact: true });
    await expect(pill).toHaveCount(0, FAILED_WITHIN);
    await expect(topPage(page).getByRole('list', { name: 'Inbox messages' })).toBeVisible();
    // Checked again now that the messages are shown, so the count is not missing just because the
    // folder had yet to draw.
    await expect(pill).toHaveCount(0);
    await clearFaults();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/HomePage');
    const failure = topPage(page).getByRole('alert', { name: 'Unread counts' });
    // Going back does not clear the failure by itself: the alert is still there to be tapped, and
    // its retry brings the badges.
    await failure.getByRole('button', { name: 'Tap to refresh' }).tap();
    await expect(topPage(page).getByLabel('Inbox unread')).toHaveText(String(unread('inbox')));
    await openEsignFolder(page, 'Inbox');
    // Seeing the count under the same label on the second visit shows that its absence before was
    // due to the fault and not to a wrong label.
    await expect(topPage(page).getByLabel('Unread', { exact: true })).toHaveText(String(unread('inbox')));
  });
