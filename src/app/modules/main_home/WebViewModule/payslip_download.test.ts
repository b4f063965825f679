/*
 * Runs the payslip download end to end against a mock HTTP server, with in-memory files, scripted
 * permissions and a captured debug log in place of the device. The two handlers record a request
 * in `seen` before they answer: the app API replies with `fileAddress`, the file hosts with a
 * small fixed body. Both also call `onRequest`, which lets a test abort the page's lifetime
 * between a request's arrival and its reply. `beforeEach` restores this shared state to the path
 * that succeeds, so a test changes only what it is about.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { box } from '../../../core/stores';
import { setDebugSink } from '../../../core/debug_log';
import { forever } from '../../../core/lifetime';
import { MemoryFiles, setFiles } from '../../../platform/files';
import { MemoryKeyValue } from '../../../platform/key_value';
import { ScriptedPermissions, setPermissions } from '../../../platform/permissions';
import { MemoryVault } from '../../../platform/secure_storage';
import { resetEnvCacheForTests } from '../../../../env/env';
import { expectContained, HOSTILE_FILE_NAMES } from '../../../testing/hostile_files';
import { downloadPayslip, payslipFileName, payslipLabel } from './payslip_download';

const toasts: string[] = [];
// Vitest hoists this mock above the imports, before `toasts` is initialised. That works because
// the arrow function reads `toasts` only when a toast is shown.
vi.mock('../../../components/toast', () => ({ showInfoToast: (t: string) => toasts.push(t) }));

let seen: { url: string; headers: Headers }[] = [];
let fileAddress: unknown = 'https://files.example.com/p/2024-01.pdf';
/** Runs as a request arrives, before it is answered: a test can end the page there. */
let onRequest: (url: string) => void = () => undefined;
const server = setupServer(
  http.get('http://app.test/GetTestForDownload', ({ request }) => {
    seen.push({ url: request.url, headers: request.headers });
    onRequest(request.url);
    return HttpResponse.json(fileAddress as never);
  }),
  http.get(/^https:\/\/(files|evil)\.example\.com\//, ({ request }) => {
    // The host off the allow-list is answered too, so a request to it would show up in `seen`.
    // Left unhandled it would merely fail, and the catch in `downloadPayslip` would reduce that to
    // a log line.
    seen.push({ url: request.url, headers: request.headers });
    onRequest(request.url);
    return new HttpResponse(new TextEncoder().encode('%PDF-1.4 demo'), {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let files: MemoryFiles;
const logs: string[] = [];
beforeEach(() => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  files = new MemoryFiles();
  setFiles(files);
  setPermissions(new ScriptedPermissions({ sdkLevel: 30, storageStatus: 'granted' }));
  setDebugSink((l) => logs.push(l));
  seen = [];
  // Emptied in place, since `toasts` and `logs` are constants that the toast mock and the debug
  // sink keep pushing to.
  toasts.length = 0;
  logs.length = 0;
  fileAddress = 'https://files.example.com/p/2024-01.pdf';
  onRequest = () => undefined;
});
afterEach(() => {
  setFiles(null);
  setPermissions(null);
  setDebugSink(null);
});

/**
 * The app API's own origin is not needed here: `downloadPayslip` checks only the address which
 * that API returns.
 */
const allowList = ['https://files.example.com'];

describe('the payslip download', () => {
  it.each([
    ['https://hr.example.com/payslip?label=2024-01', '2024-01'],
    ['https://hr.example.com/payslip?a=1=2', '1'],
    ['https://hr.example.com/payslip', undefined],
  ])('reads the label of %s as %s', (url, label) => {
    // The second address splits into "…?a", "1" and "2", and the middle part is the label. The
    // third has no "=", so there is a single part and no label.
    expect(payslipLabel(url)).toBe(label);
  });

  it('names the file by its label, apart from every other label', () => {
    expect(payslipFileName('2024-01')).toBe('download_payslip_2024-01.pdf');
    const odd = payslipFileName('../2024/01');
    expect(odd).toMatch(/^download_payslip_[A-Za-z0-9_-]+\.pdf$/);
    // Both labels tidy to "___2024_01", so only the hash of the untidied label keeps the two
    // payslips from replacing each other.
    expect(odd).not.toBe(payslipFileName('.._2024_01'));
  });

  it('asks the app API for the address, fetches it with a plain client and saves it to the download folder', async () => {
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: forever,
      platform: 'android',
    });
    expect(seen.map((r) => r.url)).toEqual([
      'http://app.test/GetTestForDownload?payslipLabel=2024-01',
      'https://files.example.com/p/2024-01.pdf',
    ]);
    // The second request is the one for the file; the app API's credentials must not travel to
    // that host.
    expect(seen[1].headers.get('authorization')).toBeNull();
    const saved = [...files.files.values()];
    expect(saved.map((f) => [f.folder, f.name, new TextDecoder().decode(f.bytes)])).toEqual([
      ['download', 'download_payslip_2024-01.pdf', '%PDF-1.4 demo'],
    ]);
    expect(toasts).toEqual(['File Saved in Download Folder']);
    expect(files.opened.map((f) => f.name)).toEqual(['download_payslip_2024-01.pdf']);

    // The same payslip again replaces its own file; on iOS it goes to the documents folder.
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: forever,
      platform: 'android',
    });
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: forever,
      platform: 'ios',
    });
    // Three downloads leave two entries: the second Android one lands on the same folder and name
    // and is saved with `replace: true`.
    expect([...files.files.keys()]).toEqual([
      'download/download_payslip_2024-01.pdf',
      'documents/download_payslip_2024-01.pdf',
    ]);
    expect(toasts.at(-1)).toBe('File Saved in Documents Folder');
  });

  it('fetches nothing from an address off the allow-list, or without a label or permission', async () => {
    fileAddress = 'https://evil.example.com/p.pdf';
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: forever,
      platform: 'android',
    });
    expect(seen.map((r) => r.url)).toEqual(['http://app.test/GetTestForDownload?payslipLabel=2024-01']);

    // Only the requests are cleared between the three cases. Files and toasts pile up, so the
    // checks at the end of the test cover all three.
    seen = [];
    await downloadPayslip('https://hr.example.com/payslip', {
      allowList,
      lifetime: forever,
      platform: 'android',
    });
    expect(seen).toEqual([]);

    // Back to an allowed address, so that the refused permission is the one thing left to stop the
    // download.
    fileAddress = 'https://files.example.com/p/2024-01.pdf';
    setPermissions(new ScriptedPermissions({ sdkLevel: 30, storageStatus: 'denied', storage: ['denied'] }));
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: forever,
      platform: 'android',
    });
    // The permission is asked for after the address has arrived and passed the allow-list, so the
    // app API's request has already gone out; the file's has not.
    expect(seen).toHaveLength(1);
    expect(logs).toContain('No permission to read and write.');
    expect(files.files.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('a payslip whose page goes while it downloads', () => {
  // The last column counts the requests that arrive: an abort during the first leaves 1, an abort
  // during the second leaves 2.
  it.each([
    ['asking the app API for the address', 'GetTestForDownload', 1],
    ['fetching the file', 'files.example.com', 2],
  ])('saves and opens nothing once the page has gone while %s', async (_step, at, requests) => {
    const page = new AbortController();
    onRequest = (url) => {
      if (url.includes(at)) page.abort();
    };
    void downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: page.signal,
      platform: 'android',
    });
    // The download is not awaited, so the test does not depend on its promise settling after the
    // abort. The fixed wait gives a leftover save, open or toast time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(requests);
    expect(files.files.size).toBe(0);
    expect(files.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sends nothing for a page that has already gone', async () => {
    const page = new AbortController();
    page.abort();
    await downloadPayslip('https://hr.example.com/payslip?label=2024-01', {
      allowList,
      lifetime: page.signal,
    });
    expect(seen).toEqual([]);
  });
});

describe('payslip labels that are hostile file names', () => {
  it('give every label its own file in the download folder', async () => {
    const saved = new Map<string, string>();
    for (const [, label] of HOSTILE_FILE_NAMES) {
      // The label goes in unencoded, as `payslipLabel` splits the raw text and decodes nothing. A
      // label holding "=" would be cut there and miss the name expected for it below.
      await downloadPayslip(`https://hr.example.com/payslip?label=${label}`, {
        allowList,
        lifetime: forever,
        platform: 'android',
      });
      saved.set(payslipFileName(label), '%PDF-1.4 demo');
    }
    // `downloadPayslip` swallows its failures, so the toast count is what shows that a label was
    // not saved.
    expect(toasts).toHaveLength(HOSTILE_FILE_NAMES.length);
    expectContained(files, 'download', saved);
  });
});
