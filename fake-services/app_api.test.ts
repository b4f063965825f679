// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_KEY } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * One server is started before the tests and shared by all of them. Nothing resets its state in
 * between, which works because these tests only read.
 */
let server: RunningServer;
/**
 * Parses the body as JSON whatever the status, so a refused request must answer with JSON too.
 */
const get = async (path: string) => {
  const res = await fetch(`${server.url}/app${path}`, { headers: { Authorization: API_KEY } });
  return { status: res.status, body: (await res.json()) as unknown };
};

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('the portal routes of the app API', () => {
  it('page the work list by iPage and iOffset, ending in an empty page', async () => {
    // The address is already percent-encoded because the query is pasted straight into the path.
    const query = (p: number) =>
      `/GetListMyWorklistWithMARLOBySupervisorIdByPagination?SupervisorId=12345&Email=rina.wijaya%40velkarona.test&iPage=${p}&iOffset=10`;
    const sizes = [];
    // The expected sizes mean 23 rows: page 3 is slice(20, 30) and holds the last 3, page 4 is
    // slice(30, 40) and holds none.
    for (let p = 1; p <= 4; p++) sizes.push(((await get(query(p))).body as unknown[]).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    // Dropping the e-mail alone must give 400, although the rows are chosen by the supervisor id.
    expect((await get(query(1).replace('Email=rina.wijaya%40velkarona.test&', ''))).status).toBe(400);
  });

  it('list the launcher of each company, with one module of each link kind for 1010', async () => {
    const categories = (await get('/GetViewModuleByCompanyCode?bActiveOnly=true&sCompanyCode=1010'))
      .body as Array<{
      ListModule: Array<{ Link: string }>;
    }>;
    // The comparison includes the order of categories and modules. The last link is built from the
    // running server's site URL.
    expect(categories.flatMap((c) => c.ListModule.map((m) => m.Link))).toEqual([
      'MyAttendance',
      'My Attendance Old',
      'Monitoring',
      'https://portal.example.invalid/hr',
      'Inkora',
      'Travik|com.velkarona.travik|travik://|1234567890',
      `${server.siteUrl}/hr`,
    ]);
    // A company without modules gets an empty list, not an error.
    expect((await get('/GetViewModuleByCompanyCode?bActiveOnly=true&sCompanyCode=9999')).body).toEqual([]);
  });

  it('page the banners and list the popups', async () => {
    const banners = (await get('/GetBannerByPagination?iPage=1&iOffset=3')).body as { ListBanner: unknown[] };
    expect(banners.ListBanner).toHaveLength(3);
    const popups = (await get('/GetPopUp')).body as { ListPopup: unknown[] };
    expect(popups.ListPopup.length).toBeGreaterThan(1);
  });
});
