/*
 * Checks that the public forms stay usable on screens too short for them. Each table row supplies
 * a height, the steps from the sign-in page to its form, the action button and the proof that the
 * tap worked; the loop turns every row into a test with the same size and scroll checks.
 */
import { expect, test, type Page } from './secrets';
import { expectRoute, fakeRequests, openPublicLogin, resetFake } from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * Polls because the tap returns before its request has necessarily reached the fake.
 */
const asked = (path: string) =>
  expect.poll(async () => (await fakeRequests()).some((r) => r.path === path)).toBe(true);

const top = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"])').last();

/**
 * The three public forms on screens shorter than their content (a short phone, or any phone with
 * the keyboard up): each keeps its sizes and the page scrolls to the action, which answers a tap.
 */
const rows: {
  name: string;
  height: number;
  open(page: Page): Promise<void>;
  action: string;
  /** What the tap on the action did. */
  answered(page: Page): Promise<void>;
}[] = [
  {
    name: 'registration',
    height: 600,
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Daftar Sekarang' }).tap();
      await expectRoute(page, '/public-register');
    },
    action: 'Daftar',
    answered: (page) => expect(page.getByText('Password harus 12 karakter')).toBeVisible(),
  },
  {
    name: 'sign-in',
    height: 360,
    // The sign-in form is the starting page, so there is nothing to open.
    open: async () => {},
    action: 'Login',
    answered: () => asked('/app/LoginNonNopek'),
  },
  {
    name: 'password reset',
    height: 300,
    open: async (page) => {
      await top(page).getByRole('button', { name: 'Lupa password?' }).tap();
      await expectRoute(page, '/public-forgot-password');
    },
    action: 'Send',
    answered: () => asked('/app/ForgotPasswordNonNopek'),
  },
];

for (const row of rows) {
  test(`the public ${row.name} keeps its sizes and scrolls at 375 x ${row.height}`, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: row.height });
    await openPublicLogin(page);
    await row.open(page);
    const form = top(page);
    const content = form.locator('.public-form-content');
    // Guards the rest of the test: if the content fitted, nothing would need to scroll and the
    // later checks would prove little.
    expect(await content.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

    const logo = await form.locator('.public-form-logo').boundingBox();
    expect([logo?.width, logo?.height]).toEqual([60, 60]);
    for (const box of await form.locator('.public-field-box').all())
      expect((await box.boundingBox())?.height).toBe(44);
    const button = form.getByRole('button', { name: row.action, exact: true });
    expect((await button.boundingBox())?.height).toBe(40);

    // Playwright scrolls a target into view before tapping it, so the scroll position measured
    // afterwards shows that the content really could move to the button.
    await button.tap();
    await expect(button).toBeInViewport();
    expect(await content.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await row.answered(page);
  });
}
