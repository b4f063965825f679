import { expect, type Locator, type Page } from './secrets';
import { FAKE, override, pullToRefresh } from './support';

/**
 * The faults a back end or the network between can hand the app: an error status, a refused
 * session, no reply within the build's time-out, a dropped connection, an empty body and a page
 * of HTML where JSON was due. Each is a stand-in override of one route.
 */
export const FAULTS = [
  { name: '500', reply: { status: 500, body: { errors: 'down' } } },
  { name: '401', reply: { status: 401, body: { errors: 'expired' } } },
  // Past the build's 8-second time-out (VITE_HTTP_TIMEOUT_MS in .env.e2e).
  { name: 'a hung reply', reply: { delayMs: 9_000, status: 200, body: [] } },
  { name: 'a reset connection', reply: { reset: true } },
  { name: 'an empty body', reply: { status: 200, contentType: 'application/json', body: '' } },
  {
    name: 'a wrong content type',
    reply: { status: 200, contentType: 'text/html', body: '<html>gateway</html>' },
  },
] as const;

export type Fault = (typeof FAULTS)[number];

/** The faults a failed send is checked under: the server's error and the dropped connection. */
export const SEND_FAULTS = FAULTS.filter((f) => f.name === '500' || f.name === 'a reset connection');

/** Long enough for a hung reply to pass the time-out and for its error to be drawn. */
export const FAILED_WITHIN = { timeout: 15_000 };

/** Makes `path` fail with `fault` until the faults are cleared. */
export async function inject(fault: Fault, path: string, method?: string): Promise<void> {
  await override({ path, method, ...fault.reply });
}

export async function clearFaults(): Promise<void> {
  await fetch(`${FAKE}/__control/overrides`, { method: 'DELETE' });
}

/** The page on top of the stack (the pages below stay mounted). */
export const topPage = (page: Page): Locator => page.locator('.nav-page:not([aria-hidden="true"])').last();

/** Every progress indicator the screen on top still shows. */
export const spinners = (scope: Locator): Locator =>
  scope.locator('ion-spinner:visible, .spinner:visible, [aria-busy="true"]:visible');

/** Once the request has failed, nothing on the screen still says it is waiting. */
export async function expectNothingSpinning(scope: Locator, fault: Fault): Promise<void> {
  await expect(spinners(scope), `${fault.name}: a progress indicator still shows`).toHaveCount(0);
}

/** Waits until every toast and snack bar has gone, so the next fault's message is its own. */
export async function messagesGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
}

/** Pulls the top page's `content` down until `done` holds: a pull on a loaded machine may fall short. */
export async function pullUntil(page: Page, content: string, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await pullToRefresh(page, topPage(page).locator(content));
    await done();
  }).toPass({ timeout: 20_000 });
}

/** The error view of the work list and the activity screens. */
export const NOT_FOUND = 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang';
