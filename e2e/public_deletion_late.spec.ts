import { expect, test } from './secrets';
import {
  afterHeldReplies,
  dumpBrowserStorage,
  expectRoute,
  fakeRequests,
  followRequests,
  openProfileTab,
  override,
  publicSignIn,
  publicSignOut,
  resetFake,
  SARI,
  sentTo,
  recordMessages,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const DELETION = '/app/DeleteAkunNonNopek';

/**
 * The account deletion asked for, its sheet closed by a tap outside while the reply is held, the
 * user signed out and back in: the late reply, whichever it is, leaves the new session alone.
 */
for (const [label, delayMs] of [
  ['A deletion', 6_000],
  // Past the build's request time-out (8 s): the app gives up on it and fails.
  ['A failed deletion', 12_000],
] as const) {
  test(`${label} answered after the sign-out changes nothing of the next session`, async ({ page }) => {
    test.setTimeout(60_000);
    // The stand-in's reply without deleting: the same account signs in again.
    await override({ path: DELETION, status: 200, body: 'Akun berhasil dihapus', delayMs, times: 1 });
    await publicSignIn(page);
    const snackBars = await recordMessages(page);
    await openProfileTab(page);
    const deletion = followRequests(page, DELETION);
    await page.getByRole('button', { name: 'Hapus Akun' }).tap();
    await page.getByRole('button', { name: 'Hapus', exact: true }).tap();
    await sentTo(DELETION);
    await page
      .locator('ion-modal.logout-sheet:not(.overlay-hidden) ion-backdrop')
      .tap({ position: { x: 5, y: 5 } });
    await expect(page.getByText('Hapus Akun?')).toBeHidden();

    await publicSignOut(page);
    const login = page.locator('.nav-page[data-route="/public-login"]');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await expectRoute(page, '/public-login');
    await login.getByLabel('Email').fill(SARI.email);
    await login.getByLabel('Password', { exact: true }).fill(SARI.password);
    await login.getByRole('button', { name: 'Login', exact: true }).tap();
    await expectRoute(page, '/PublicBottomNavigationPage');
    const sentBefore = (await fakeRequests()).length;
    const storedBefore = await dumpBrowserStorage(page);

    await afterHeldReplies(page, deletion);
    // Messages wait for the ones before them: long enough for one to have shown.
    await page.waitForTimeout(4_000);
    expect(await snackBars()).not.toContain('Akun gagal dihapus, silahkan coba lagi');
    await expectRoute(page, '/PublicBottomNavigationPage');
    expect(await dumpBrowserStorage(page)).toBe(storedBefore);
    expect(storedBefore).toContain('.isLoginPublic=true');
    expect((await fakeRequests()).slice(sentBefore).map((r) => r.path)).not.toContain(DELETION);
  });
}
