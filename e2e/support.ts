import { expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';

import type { LoggedRequest } from '../fake-services/control.js';
import { API_KEY } from '../fake-services/seed.js';
import { E2E_FAKE_ORIGIN, E2E_SITE_ORIGIN, e2ePartitionHeaders } from '../scripts/e2e_env';

export const FAKE = E2E_FAKE_ORIGIN;
/** The stand-ins' demo module web site. */
export const SITE = E2E_SITE_ORIGIN;

// HACK: every spec reaches the stand-ins with Node's fetch (these helpers, and specs calling
// `${FAKE}/...` themselves), and each worker has its own partition of them: the worker's fetch
// names that partition on every request to FAKE, as its browser does (playwright.config.ts).
const partition = e2ePartitionHeaders();
const plainFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  if (!url.startsWith(`${FAKE}/`) || Object.keys(partition).length === 0) return plainFetch(input, init);
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
  for (const [name, value] of Object.entries(partition)) headers.set(name, value);
  return plainFetch(input, { ...init, headers });
};

interface TestHandle {
  box: {
    write(k: string, v: unknown): Promise<void>;
    readString(k: string): string | undefined;
    read(k: string): unknown;
    flush(): Promise<void>;
  };
  prefs: { set(k: string, v: unknown): Promise<void>; getString(k: string): Promise<string | undefined> };
  nav: { currentRoute?: string; back(result?: unknown): boolean; toNamed(name: string): Promise<unknown> };
}

declare global {
  interface Window {
    kelioTest: TestHandle;
  }
}

/** Waits until the app has started and exposed its test handle. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.kelioTest !== undefined);
}

/**
 * The route of the page on top of the navigation stack, once that page has finished sliding in:
 * a tap computed while it still moves lands where another control stands at that moment.
 */
export async function expectRoute(page: Page, route: string): Promise<void> {
  const host = page.locator(`.nav-page[data-route="${route}"]`).last();
  await expect(host).toBeVisible();
  await expectSettled(host);
}

/**
 * Waits until a page's own transition is over: the navigator animates the page's root element
 * and cancels the animation once it has ended.
 */
export async function expectSettled(host: Locator): Promise<void> {
  await expect.poll(() => host.evaluate((el) => el.getAnimations().length)).toBe(0);
}

/**
 * A tap on a control that takes no taps (a disabled or greyed button): Playwright's own checks
 * would wait for it to be enabled, so the tap is forced, and only once the control's box has
 * stopped moving, so that it lands on the control and nothing else.
 */
export async function tapUntappable(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const a = el.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const b = el.getBoundingClientRect();
                done(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
              }),
            );
          }),
      ),
    )
    .toBe(true);
  await target.tap({ force: true });
}

/** From a fresh start through the employee sign-in's "Login" button to the public sign-in. */
export async function openPublicLogin(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await expectRoute(page, '/');
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/public-login');
}

/** The stand-ins' demo public user (fake-services/public_api.ts). */
export const SARI = {
  username: 'sari.public',
  name: 'Sari Lestari',
  email: 'sari.lestari@example.test',
  password: 'Kelio-Public#2024',
};

/** From a fresh start through the public sign-in to the public shell. */
export async function publicSignIn(page: Page, user = SARI): Promise<void> {
  await openPublicLogin(page);
  const login = page.locator('.nav-page[data-route="/public-login"]');
  await login.getByLabel('Email').fill(user.email);
  await login.getByLabel('Password', { exact: true }).fill(user.password);
  await login.getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/PublicBottomNavigationPage');
}

/** The public shell's profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await expect(page.getByText('Hapus Akun')).toBeInViewport();
}

/** Public sign-out through its sheet, to the older sign-in screen. */
export async function publicSignOut(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByText('This account?')).toBeVisible();
  await page.locator('.logout-confirm').tap();
  await expectRoute(page, '/Login');
}

/**
 * A stand-in API's reply, asked as the app asks it: with the API key, which the stand-ins require
 * (unchanged, the form of the app API and the attendance module).
 */
export async function fakeApi<T = unknown>(path: string): Promise<T> {
  return (await fetch(`${FAKE}${path}`, { headers: { Authorization: API_KEY } })).json() as Promise<T>;
}

export async function resetFake(): Promise<void> {
  await fetch(`${FAKE}/__control/reset`, { method: 'POST' });
}

export async function fakeRequests(): Promise<LoggedRequest[]> {
  return (await fetch(`${FAKE}/__control/requests`)).json();
}

/**
 * The stand-ins' log of the requests to `path`, once it holds at least `count` of them: the log is
 * read again until the app has sent what the test checks, as a reply may still be on its way.
 */
export async function sentTo(path: string, count = 1): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await expect
    .poll(async () => (found = (await fakeRequests()).filter((r) => r.path === path)).length)
    .toBeGreaterThanOrEqual(count);
  return found;
}

export async function override(route: {
  method?: string;
  path: string;
  status?: number;
  contentType?: string;
  body?: unknown;
  delayMs?: number;
  times?: number;
  /** Drop the connection without a reply. */
  reset?: boolean;
}): Promise<void> {
  await fetch(`${FAKE}/__control/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(route),
  });
}

/** Everything the browser keeps for the page's origin, as text: localStorage and every IndexedDB record. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(`${k}=${localStorage.getItem(k)}`);
    }
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) {
          if (
            v &&
            typeof v === 'object' &&
            'data' in v &&
            (v as { data: unknown }).data instanceof ArrayBuffer
          ) {
            out.push(new TextDecoder('latin1').decode((v as { data: ArrayBuffer }).data));
          } else out.push(typeof v === 'string' ? v : JSON.stringify(v));
        }
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** The centre of what `target` finds, in the page's coordinates. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Clicks that go in at once. Playwright's own taps and reads wait for a navigation the page has
 * started to end (and the DevTools protocol reaches the page's scripts only once it has), while
 * the browser keeps the page on screen meanwhile, and it takes a user's taps. Through the
 * DevTools protocol's input (a click: a synthetic touch then makes no click), from a session
 * attached before that navigation starts (one attached during it waits for it too).
 */
export async function pointerNow(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    async click(at: { x: number; y: number }): Promise<void> {
      for (const type of ['mousePressed', 'mouseReleased'] as const)
        await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
    },
    detach: () => cdp.detach(),
  };
}

/** The DevTools-protocol pointer of `pointerNow`. */
export type Pointer = Awaited<ReturnType<typeof pointerNow>>;

/**
 * From the shell: the profile tab, its Logout row, and the sheet's Logout clicked at once with
 * `pointer` (the sign-out then starts a navigation, which Playwright's own tap would wait out).
 * Gives how many requests the stand-ins had received right before that last tap.
 */
export async function logOutAtOnce(page: Page, pointer: Pointer): Promise<number> {
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByText('This account?')).toBeVisible();
  const confirm = page.locator('.logout-confirm');
  await expect(confirm).toBeInViewport();
  const at = await centreOf(confirm);
  const sent = (await fakeRequests()).length;
  await pointer.click(at);
  return sent;
}

export const RINA = {
  email: 'rina.wijaya@velkarona.test',
  password: 'kelio-demo',
  name: 'Rina Wijaya',
  initials: 'RW',
};
export const BUDI = {
  email: 'budi.santoso@velkarona.test',
  password: 'kelio-demo',
  name: 'Budi Santoso',
  initials: 'BS',
};

/** From a fresh start through the identity service's real login page, until it sends the browser back. */
export async function submitIdentityLogin(page: Page, user = RINA): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await expectRoute(page, '/');
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

/** From a fresh start to the shell through the identity service's real login page. */
export async function signIn(page: Page, user = RINA): Promise<void> {
  await submitIdentityLogin(page, user);
  await expectRoute(page, '/BottomNavigationPage');
}

/** Pulls the tab's content down from its top with a finger (touch events, as on a phone). */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + Math.min(30, box.height / 2));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + i * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls `content` down until `sent` sees the request the pull makes. A refresher drawn together
 * with the state it refreshes (an error or empty placeholder) takes a pull only once it is set up,
 * some hundreds of milliseconds later, so a pull made at once can fall through with no request.
 */
export async function pullUntilSent(
  page: Page,
  content: Locator,
  sent: () => Promise<boolean>,
): Promise<void> {
  await expect(async () => {
    await pullToRefresh(page, content);
    await expect.poll(sent, { timeout: 2_500 }).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/**
 * Follows the page's requests to `path` from now on: `allEnded` tells when every one sent so far
 * has had its reply or failed, the sign that a held reply has reached the page.
 */
export function followRequests(page: Page, path: string): { allEnded: () => boolean } {
  let sent = 0;
  let ended = 0;
  const ours = (r: Request) => new URL(r.url()).pathname === path;
  page.on('request', (r) => void (ours(r) && sent++));
  page.on('requestfinished', (r) => void (ours(r) && ended++));
  page.on('requestfailed', (r) => void (ours(r) && ended++));
  return { allEnded: () => sent > 0 && ended === sent };
}

/**
 * Waits until the held replies to `followed` have reached the page, and a little longer for the
 * page to have drawn whatever it makes of them: what the test checks next must then still hold.
 */
export async function afterHeldReplies(page: Page, followed: { allEnded: () => boolean }): Promise<void> {
  await expect.poll(followed.allEnded, { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(500);
}

/**
 * Records every toast and snack bar from now on as it shows, however briefly: "header / message",
 * or the message alone. The returned function reads them, in the order they showed.
 */
export async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { kelioShown: string[] }).kelioShown = shown;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const { header, message } = n as unknown as { header?: string; message?: string };
            shown.push([header, message].filter(Boolean).join(' / '));
          }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { kelioShown: string[] }).kelioShown]);
}

/** The shell's home tab. */
export const homeTab = (page: Page) => page.getByTestId('home');
/** The home's card of today's attendance. */
export const attendanceCard = (page: Page) => page.getByRole('button', { name: "Today's attendance" });

/**
 * From the attendance module just opened: clock in, close the module and see the home's card show
 * the clock-in time.
 */
export async function clockInAndBackHome(page: Page): Promise<void> {
  await expectRoute(page, '/my-attendance');
  await page.getByRole('region', { name: 'Clock' }).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/home-page');
  const card = attendanceCard(page);
  await expect(card.getByText(/^\d\d:\d\d$/)).toBeVisible();
  await expect(card.getByText('Please Submit Your Attendance')).toHaveCount(0);
}

/**
 * Collects the page's Content-Security-Policy violations (as "directive blocked-address") from
 * the next navigation on, both the DOM's events and the console's reports.
 */
export async function watchCsp(page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(`console ${m.text()}`);
  });
  await page.exposeFunction('kelioCspViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { kelioCspViolation(l: string): void }).kelioCspViolation(
        `${e.effectiveDirective} ${e.blockedURI}`,
      ),
    );
  });
  return () => [...seen];
}

/**
 * The Android back button as Ionic delivers it: every listener registers a handler with a
 * priority, the highest runs and may hand over to the next.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    const register = (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const step = (i: number) => handlers[i]?.run(() => step(i + 1));
    step(0);
  });
}

/**
 * Two taps in one go: both land before the page can draw the first one's busy state, as the
 * quickest double tap does.
 */
export async function tapTwice(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/** The launcher tile whose link is "Monitoring", once the home has stored what its screens read. */
export async function openActivityTile(page: Page): Promise<void> {
  await expect
    .poll(async () => (await fakeRequests()).filter((r) => r.path === '/app/GetIsSuperior').length)
    .toBeGreaterThan(0);
  await page.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();
}

/** As the demo superior, from the launcher tile through the role choice to the team of this month. */
export async function openTeamOfThisMonth(page: Page): Promise<void> {
  await signIn(page, RINA);
  await openActivityTile(page);
  await page.getByRole('button', { name: 'Choose Role' }).tap();
  await page.getByRole('button', { name: 'Approval Task' }).tap();
  await expectRoute(page, '/manager-home');
  const periods = page.getByRole('group', { name: 'Periods' });
  await periods
    .getByRole('button', { name: new Date().toLocaleString('en-GB', { month: 'long', year: 'numeric' }) })
    .tap();
}

/** From the team to Budi's weekly performance and on to the check screen of this week. */
export async function openWeekCheck(page: Page): Promise<void> {
  await page.locator('[data-member="67890"]').tap();
  await expectRoute(page, '/manager-detail-team');
  await expect(page.getByRole('img', { name: 'Main activities' })).toBeVisible();
  await page.getByRole('button', { name: 'Check', exact: true }).tap();
  await expectRoute(page, '/manager-check-activity');
}

/** On an e-signature message: one of its documents, chosen from the "Documents" sheet. */
/** From the e-signature dashboard: a folder's list. */
export async function openEsignFolder(page: Page, folder: string): Promise<void> {
  await page.locator('.nav-page').last().locator('.inkora-folder', { hasText: folder }).tap();
  await expectRoute(page, '/MenuPage');
}

/** From the e-signature dashboard: a folder, then the message whose row starts with `subject`. */
export async function openEsignMessage(page: Page, folder: string, subject: string): Promise<void> {
  await openEsignFolder(page, folder);
  await page
    .locator('.nav-page')
    .last()
    .getByRole('button', { name: new RegExp(`^${subject} `) })
    .tap();
  await expectRoute(page, '/DocumentPage');
}

export async function pickEsignDocument(page: Page, name: string): Promise<void> {
  await page.locator('.nav-page').last().getByRole('button', { name: 'Documents' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Document list' });
  await sheet.getByRole('button', { name }).first().tap();
  await expect(sheet).toBeHidden();
}

/**
 * On the e-signature share screen: a subject, the browser's today picked as the expiry day, and
 * one recipient chip.
 */
export async function fillEsignShare(page: Page): Promise<void> {
  const screen = page.locator('.nav-page').last();
  await screen.getByLabel('Subject').fill('For your files');
  const [y, m, d] = (await page.evaluate(() => new Date().toLocaleDateString('en-CA')))
    .split('-')
    .map(Number);
  await screen.getByLabel('Expired Date').tap();
  const calendar = page.locator('ion-modal.inkora-date ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  // The day's own button gets the click: a tap computed while the months scroll can miss it.
  await calendar
    .locator(`button[data-day="${d}"][data-month="${m}"][data-year="${y}"]`)
    .dispatchEvent('click');
  await calendar.getByRole('button', { name: 'OK' }).tap();
  await expect(calendar).toBeHidden();
  await screen.getByLabel('Email').tap();
  await screen.getByLabel('Email').pressSequentially('a@x.test ');
  await expect(screen.getByRole('list', { name: 'Recipients' }).getByRole('listitem')).toHaveCount(1);
}

/** The signed-in shell's profile tab, and one of its entries. */
export async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await page.getByText(entry, { exact: true }).tap();
}

/** The device's position allowed, at the head office. */
export async function allowHeadOfficePosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
}

/** On the attendance screen: the letter prompt's "Pilih file", answered with `file`. */
export async function chooseLetterFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByRole('button', { name: 'Choose File or Photo' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('.att-sheet-row', { hasText: 'Pilih file' })
    .getByRole('button', { name: 'Pilih' })
    .tap();
  await (await chooser).setFiles(file);
}
