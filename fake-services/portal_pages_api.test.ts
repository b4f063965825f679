// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_KEY } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * Assigned in `beforeAll`; the helpers read its address when called, since the port is not known
 * while the file loads.
 */
let server: RunningServer;
/**
 * Keeps the body as raw bytes and leaves the status to the caller, so refusals can be checked as
 * well as replies.
 */
const get = async (path: string) => {
  const res = await fetch(`${server.url}/app${path}`, { headers: { Authorization: API_KEY } });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: Buffer.from(await res.arrayBuffer()),
  };
};
const json = async (path: string) => JSON.parse((await get(path)).body.toString()) as unknown;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('the portal pages of the app API', () => {
  it('list an employee’s notifications, none for another', async () => {
    // An id with no seeded entry gets an empty list and a 200, while leaving the parameter out is
    // a 400.
    expect(((await json('/GetAllNotifHistoryByEmployeeId?EmployeeId=12345')) as unknown[]).length).toBe(3);
    expect(await json('/GetAllNotifHistoryByEmployeeId?EmployeeId=99')).toEqual([]);
    expect((await get('/GetAllNotifHistoryByEmployeeId')).status).toBe(400);
  });

  it('serve the FAQ and find questions by keyword', async () => {
    const faq = (await json('/GetFAQDetail?iTotal=10000')) as { ListFAQCategory: unknown[] };
    expect(faq.ListFAQCategory).toHaveLength(3);
    const found = (await json('/GetListFAQByKeyword?iPage=1&iOffset=1000&keyword=GPS')) as {
      ListFAQ: { Question: string }[];
    };
    // Only one seeded question has "gps" in its question or answer text, so the match must be
    // exactly this one.
    expect(found.ListFAQ.map((q) => q.Question)).toEqual(['Can I clock in without GPS?']);
    expect(await json('/GetListFAQByKeyword?iPage=1&iOffset=1000&keyword=zzz')).toEqual({ ListFAQ: [] });
  });

  it('name a payslip’s file by its label and serve it as a PDF', async () => {
    // The reply body is a JSON string, so parsing it yields the bare address.
    const address = (await json('/GetTestForDownload?payslipLabel=2024-01')) as string;
    expect(address).toBe(`${server.url}/files/payslip/2024-01`);
    // A plain `fetch` without the key, because the file route has to work for a client that holds
    // only the address.
    const file = await fetch(address);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await get('/GetTestForDownload?payslipLabel=1999-01')).status).toBe(404);
  });

  it('run the demo module site on its own origin, saying whether the session arrived', async () => {
    // A different port is enough to make a different origin, so the site's pages are cross-origin
    // to the API.
    expect(new URL(server.siteUrl).port).not.toBe(new URL(server.url).port);
    const bare = await (await fetch(`${server.siteUrl}/hr`)).text();
    expect(bare).toContain('Bearer token: none · TORVA cookie: none');
    const signed = await (
      await fetch(`${server.siteUrl}/hr`, { headers: { Authorization: 'Bearer abc', Cookie: 'TORVA=rina' } })
    ).text();
    expect(signed).toContain('Bearer token: received · TORVA cookie: received');
    // The page may report that a token arrived but must not echo its value.
    expect(signed).not.toContain('abc');
    expect(signed).toContain('href="/hr/payslip?label=2024-01"');
  });
});
