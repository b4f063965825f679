import { expect, test, type Locator, type Page } from './secrets';
import { expectRoute, fakeRequests, override, resetFake, RINA, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

const DRAFT_PATH = `/esign/v1/Messages/draft/${RINA.email}`;
const top = (page: Page) => page.locator('.nav-page').last();

async function draftStarts(): Promise<(string | null)[]> {
  return (await fakeRequests())
    .filter((r) => r.path === DRAFT_PATH)
    .map((r) => new URLSearchParams(r.query).get('start'));
}

/** The folder's scrolling content. */
const content = (list: Locator) => list.locator('xpath=ancestor::ion-content');

/** A scroll of the list to its end, from wherever it is. */
async function toEnd(list: Locator): Promise<void> {
  await content(list).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/** Up a little, as a finger that pulls the list back, then down to its end again. */
async function backToEnd(page: Page, list: Locator): Promise<void> {
  await content(list).evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, -200, 0));
  // Two frames: the list reports the position away from the end before it arrives there again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await toEnd(list);
}

test('each return to the end of a folder asks for one more page, with the loader row until its reply', async ({
  page,
}) => {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await top(page).locator('.inkora-folder', { hasText: 'Draft' }).tap();
  await expectRoute(page, '/MenuPage');
  const list = top(page).getByRole('list', { name: 'Draft messages' });
  const rows = list.getByRole('listitem');
  const loader = top(page).getByRole('progressbar', { name: 'Loading more' });
  await expect(rows).toHaveCount(10);

  // To the end of the folder: 23 rows from three pages.
  for (const n of [20, 23]) {
    await toEnd(list);
    await expect(rows).toHaveCount(n);
  }
  await expect.poll(draftStarts).toEqual(['0', '10', '20']);

  // Past the last row the server has nothing more, yet each return to the end asks again.
  for (const round of [1, 2]) {
    await override({ path: DRAFT_PATH, delayMs: 1500, times: 1 });
    await backToEnd(page, list);
    await expect(loader).toBeVisible();
    await expect.poll(draftStarts).toEqual(['0', '10', '20', ...Array(round).fill('23')]);
    await expect(loader).toBeHidden();
    await expect(rows).toHaveCount(23);
    if (round === 1) await page.screenshot({ path: 'test-results/shots/inkora_paging_end.png' });
  }
  // The list settling at its end once the loader row leaves asks nothing more.
  expect(await draftStarts()).toEqual(['0', '10', '20', '23', '23']);
});
