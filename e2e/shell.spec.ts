/*
 * Walks through the app's frame as a user would, then opens pages that normal use seldom reaches.
 * The first test is one continuous session: each step starts on the route where the previous one
 * ended, from RINA's sign-in through tabs, profile and sign-out to BUDI's sign-in. The second
 * needs no session and opens its pages through the window.kelioTest handle, passing the PDF viewer
 * its document as base64 text.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './secrets';
import { appReady, BUDI, expectRoute, fakeRequests, resetFake, RINA, signIn } from './support';

// The sign-out check below reads the first end-session request in the log, which must not be one
// left by an earlier test.
test.beforeEach(async () => {
  await resetFake();
});

const bar = (page: Page) => page.locator('nav.bottom-bar');

/** The tab marked as chosen in the bottom bar. */
const selectedTab = (page: Page) => bar(page).locator('button[aria-pressed="true"]');

test('the shell: initials, tabs by tap and swipe, show profile, introduction, sign-out, another user', async ({
  page,
}) => {
  await signIn(page, RINA);
  await expect(page.getByTestId('initials')).toHaveText(RINA.initials);
  await expect(selectedTab(page)).toContainText('Home');

  // A tap from Home to Profile slides past the work list and ends on Profile.
  await bar(page)
    .getByRole('button', { name: /Profile/ })
    .tap();
  // The tabs lie side by side, and an element scrolled out of sight still counts as visible, so
  // only the viewport check proves that the slide ended here.
  await expect(page.getByText('Show Profile')).toBeInViewport();
  await expect(selectedTab(page)).toContainText('Profile');

  // A swipe to the right goes back one tab.
  const pages = page.locator('.shell-pages');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  // The drag runs 290 px to the right and only 10 px down, so it reads as horizontal; the 8 steps
  // give the page intermediate moves instead of one jump.
  await page.mouse.move(box.x + 330, box.y + 210, { steps: 8 });
  await page.mouse.up();
  await expect(selectedTab(page)).toContainText('My Worklist');
  await bar(page)
    .getByRole('button', { name: /Profile/ })
    .tap();

  // The read-only details.
  await page.getByRole('button', { name: 'Show Profile' }).tap();
  await expectRoute(page, '/ShowProfilePage');
  // With exact, a label such as "Email" cannot also match a longer text, which would make the
  // locator ambiguous and fail the check.
  for (const label of ['Employee Number', 'Nama', 'Username', 'Email', 'Host Company', 'KBO', 'Position'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.locator('input[value="12345"]')).toBeVisible();
  await expect(page.locator(`input[value="${RINA.email}"]`)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/BottomNavigationPage');

  // The version line opens the introduction.
  await page.getByRole('button', { name: /^Ver \d/ }).tap();
  await expectRoute(page, '/introduction');
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  await page.evaluate(() => window.kelioTest.nav.back());
  await expectRoute(page, '/BottomNavigationPage');

  // Sign-out through the sheet: cancel first, then for real.
  await page.getByRole('button', { name: 'Logout' }).tap();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByText('Are you sure want to logout')).toBeHidden();
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByText('This account?')).toBeVisible();
  await page.locator('.logout-confirm').tap();

  // The identity service ends its session and sends the browser back to the app, idle on sign-in.
  await page.waitForURL(/\/auth\/logout|\/$/);
  await appReady(page);
  await expectRoute(page, '/');
  // The route check passes as soon as the route is right. Waiting and checking again catches a
  // sign-in that would start by itself just after the screen appeared.
  await page.waitForTimeout(500);
  await expectRoute(page, '/');
  const ended = (await fakeRequests()).filter((r) => r.path === '/oidc/session/end');
  expect(ended.length).toBeGreaterThan(0);
  expect(ended[0].query).toContain('id_token_hint=');
  const left = await page.evaluate(() => ({
    token: window.kelioTest.box.read('accessToken'),
    user: window.kelioTest.box.read('userDetail'),
  }));
  // Undefined means that the key is gone; a stored null or empty string would fail here.
  expect(left).toEqual({ token: undefined, user: undefined });

  // The other demo user sees only their own data.
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  // The form has to appear again: had RINA's session at the identity service survived, the browser
  // could have been signed in without being asked.
  await page.getByLabel('Email').fill(BUDI.email);
  await page.getByLabel('Password').fill(BUDI.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expectRoute(page, '/BottomNavigationPage');
  await expect(page.getByTestId('initials')).toHaveText(BUDI.initials);
  await bar(page)
    .getByRole('button', { name: /Profile/ })
    .tap();
  await expect(page.locator('.user-name')).toHaveText(BUDI.name);
  // A count of zero covers the whole document, including tabs that are out of sight, where a
  // visibility check could miss a leftover name.
  await expect(page.getByText(RINA.name, { exact: true })).toHaveCount(0);
});

/** The PDF page with a document, as the attendance module opens a letter. */
async function openPdf(page: Page, base64Pdf: string, title: string): Promise<void> {
  // The callback runs in the browser and sees nothing of this scope, and evaluate passes it a
  // single argument, hence the pair in an array. It returns without waiting for the viewer, so
  // callers wait for what they need.
  await page.evaluate(
    ([pdf, name]) => {
      const { nav, screens } = window.kelioTest as unknown as {
        nav: { to(p: unknown, o: unknown): void };
        screens: Record<string, { page: unknown; options(o?: unknown): unknown }>;
      };
      nav.to(
        screens.pdfViewer.page,
        screens.pdfViewer.options({ arguments: { base64Pdf: pdf, title: name } }),
      );
    },
    [base64Pdf, title],
  );
}

test('the PDF, force-update and no-access pages', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  await expectRoute(page, '/');
  // The path is relative to the working directory, so the run has to start in the folder that
  // holds e2e.
  const base64Pdf = readFileSync('e2e/fixtures/one_page.pdf').toString('base64');
  await openPdf(page, base64Pdf, 'Surat Dokter');
  await expectRoute(page, '/PdfViewer');
  await expect(page.getByRole('heading', { name: 'Surat Dokter' })).toBeVisible();
  await expect(page.locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();
  // The picture is only written to disk; it is compared with nothing.
  await page.screenshot({ path: 'test-results/shots/pdf_viewer.png' });

  // Links in a document: a web address opens outside the app, one inside it goes to its page.
  const linked = readFileSync('e2e/fixtures/two_pages_with_links.pdf').toString('base64');
  await openPdf(page, linked, 'Policy');
  // The first viewer is still in the document beneath this one, so the last match is the one on
  // top. The locator is resolved anew at each use and would move on to a viewer opened later.
  const pages = page.getByTestId('pdf-pages').last();
  await expect(pages.locator('canvas[aria-label="Page 2 of 2"]')).toBeAttached();
  // The route is set on the context because the link opens a new page, which a route on this page
  // would not cover. The reply is made up here, so no network is needed.
  await page
    .context()
    .route('https://hr.test/**', (r) => r.fulfill({ contentType: 'text/html', body: 'policy' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page.
  const outside = page.context().waitForEvent('page');
  await pages.getByRole('link', { name: 'https://hr.test/policy' }).tap();
  expect((await outside).url()).toBe('https://hr.test/policy');
  // The link inside the document is told apart by its lack of an aria-label, while the web link is
  // named by its address.
  await pages.locator('.pdf-link:not([aria-label])').tap();
  // The offset is polled because the jump may take a moment; more than 100 px shows that the
  // viewer left the top of the first page.
  await expect.poll(() => pages.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

  // The percent signs are outside the base64 alphabet, so decoding fails and the viewer has to
  // show its message.
  await openPdf(page, 'not base64 %%%', 'Rusak');
  await expect(page.getByRole('alert')).toHaveText('Dokumen tidak dapat ditampilkan');

  await page.evaluate(() => {
    const { nav, screens } = window.kelioTest as unknown as {
      nav: { offAll(p: unknown, o: unknown): void };
      screens: Record<string, { page: unknown; options(o?: unknown): unknown }>;
    };
    // No route name is passed here: the route checked next comes from the app's own screen entry.
    nav.offAll(screens.forceUpdate.page, screens.forceUpdate.options());
  });
  await expectRoute(page, '/ForceUpdatePage');
  await expect(page.getByText('New Update Available')).toBeVisible();
  await expect(
    page.getByText('Please update the application to a new version to continue using this application'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/force_update.png' });

  await page.evaluate(() => {
    const { nav, screens } = window.kelioTest as unknown as {
      nav: { offAll(p: unknown, o: unknown): void };
      screens: Record<string, { page: unknown; options(o?: unknown): unknown }>;
    };
    nav.offAll(screens.noAccess.page, screens.noAccess.options());
  });
  await expectRoute(page, '/NoAccessScreen');
  await expect(page.getByText('Mohon Maaf!')).toBeVisible();
  await expect(
    page.getByText('Aplikasi Kelio belum bisa digunakan pada Sub-Holding dan Anak Perusahaan'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/no_access.png' });
  // Without a session its button still ends on the sign-in screen.
  await page.getByRole('button', { name: 'Logout' }).tap();
  // The app moves to this route within the same page, whereas the sign-out in the first test
  // returns from the identity service to "/".
  await expectRoute(page, '/LoginView');
});
