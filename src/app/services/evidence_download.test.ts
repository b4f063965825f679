/*
 * Checks an evidence tile's tap from the permission question to the opened file, with msw
 * answering the requests and with in-memory files, scripted permissions and a forced platform in
 * place of the device. screenOn builds a controller on the wanted platform,
 * downloadAndOpenEvidence runs against it, and the outcome is read from shared state: the toasts,
 * the request headers and the MemoryFiles. That state is emptied before a test starts, and the
 * overrides are dropped after it. The later groups close the screen in mid-download and try names
 * that could leave the folder or collide.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../env/env';
import { MemoryFiles, setFiles } from '../platform/files';
import { ScriptedPermissions, setPermissions, type Permission } from '../platform/permissions';
import { setPlatformOverride } from '../platform/runtime';
import { expectContained, HOSTILE_FILE_NAMES } from '../testing/hostile_files';
import {
  DOWNLOAD_MSG,
  downloadAndOpenEvidence,
  EvidenceDownloadController,
  evidenceFileName,
} from './evidence_download';

const toasts: string[] = [];
// Vitest hoists this above the imports, before toasts exists. That works because toasts is read
// inside the inner arrow, which runs when a toast is shown and not when the factory does.
vi.mock('../components/toast', () => ({ showPlainToast: (m: string) => toasts.push(m) }));

const seen: Headers[] = [];
/** Runs as a file request arrives, before it is answered: a test can close the screen there. */
let onFileRequest = () => undefined as void;
/**
 * msw answers with the first handler that matches, so the hang and missing routes must stand
 * before the pattern that takes the whole host.
 */
const server = setupServer(
  http.get('https://h.test/hang/:name', async () => {
    await delay('infinite');
    return new HttpResponse('late');
  }),
  http.get('https://h.test/missing/:name', () => new HttpResponse('', { status: 404 })),
  // Each address serves itself, so a file written over would hold the other address.
  http.get(/^https:\/\/h\.test\//, ({ request }) => {
    seen.push(request.headers);
    onFileRequest();
    return new HttpResponse(request.url, { headers: { 'Content-Type': 'application/pdf' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** A screen with evidence tiles, as the activity home and the superior's lists are. */
class Screen extends EvidenceDownloadController {
  /**
   * readPlatform is protected, and the platform field starts as 'ios': without this call an
   * Android case would run the iOS path.
   */
  start(): void {
    this.readPlatform();
  }
}

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles('/app/Documents');
  setFiles(files);
  toasts.length = 0;
  seen.length = 0;
  onFileRequest = () => undefined;
});
afterEach(() => {
  setPlatformOverride(null);
  setFiles(null);
  setPermissions(null);
  resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '' });
});

function screenOn(
  platform: 'android' | 'ios',
  script: ConstructorParameters<typeof ScriptedPermissions>[0] = {},
) {
  setPlatformOverride(platform);
  const permissions = new ScriptedPermissions(script);
  setPermissions(permissions);
  const screen = new Screen();
  screen.start();
  return { screen, permissions };
}

describe('evidence downloads', () => {
  it('name a file after the address: its last segment, tagged by the whole address', () => {
    const a = evidenceFileName('https://h.test/app/evidence/1/laporan%20akhir.pdf');
    const b = evidenceFileName('https://h.test/app/evidence/2/laporan%20akhir.pdf');
    expect(a).toMatch(/^laporan akhir_[0-9a-f]{8}\.pdf$/);
    expect(b).not.toBe(a);
    expect(evidenceFileName('https://h.test/app/evidence/1/laporan%20akhir.pdf')).toBe(a);
    expect(evidenceFileName('https://h.test/')).toMatch(/^evidence_[0-9a-f]{8}$/);
  });

  const address = 'https://h.test/a/b/checklist.pdf';
  const cases: {
    name: string;
    platform: 'android' | 'ios';
    sdkLevel?: number;
    storageStatus?: Permission;
    storage?: Permission[];
    asked: string[];
    folder: string | undefined;
  }[] = [
    {
      name: 'Android 12L, granted already',
      platform: 'android',
      sdkLevel: 32,
      storageStatus: 'granted',
      asked: ['storageStatus'],
      folder: '/sdcard/download/',
    },
    {
      name: 'Android 11, granted when asked',
      platform: 'android',
      sdkLevel: 30,
      storageStatus: 'denied',
      storage: ['granted'],
      asked: ['storageStatus', 'requestStorage'],
      folder: '/sdcard/download/',
    },
    {
      name: 'Android 10, refused: the tap ends without a message',
      platform: 'android',
      sdkLevel: 29,
      storageStatus: 'denied',
      storage: ['permanentlyDenied'],
      asked: ['storageStatus', 'requestStorage'],
      folder: undefined,
    },
    // The permission does not exist there: asking it would refuse every download.
    {
      name: 'Android 13, nothing asked',
      platform: 'android',
      sdkLevel: 33,
      asked: [],
      folder: '/sdcard/download/',
    },
    { name: 'iOS, nothing asked', platform: 'ios', asked: [], folder: '/app/Documents/Download' },
  ];
  it.each(cases)('$name', async ({ platform, asked, folder, ...script }) => {
    const { screen, permissions } = screenOn(platform, script);
    await downloadAndOpenEvidence(screen, address);
    // The same address again: the permission is checked anew, so asked is expected twice over, but
    // the file replaces itself, leaving one file opened twice.
    await downloadAndOpenEvidence(screen, address);
    expect(permissions.calls).toEqual([...asked, ...asked]);
    expect(screen.permissionReady).toBe(folder !== undefined);
    if (folder === undefined) {
      // A refusal returns before prepareSaveDir, so localPath keeps its initial value and no toast
      // is shown.
      expect([toasts, files.files.size, screen.localPath]).toEqual([[], 0, '']);
      return;
    }
    expect(screen.localPath).toBe(folder);
    expect(files.folders).toEqual([folder]);
    expect([...files.files.keys()]).toEqual([`${folder.replace(/\/$/, '')}/${evidenceFileName(address)}`]);
    expect(files.opened.map((f) => f.mimeType)).toEqual(['application/pdf', 'application/pdf']);
    expect(toasts).toEqual([DOWNLOAD_MSG.started, DOWNLOAD_MSG.started]);
  });

  it('fetches the address as it is, without the app API headers', async () => {
    const { screen } = screenOn('ios');
    await downloadAndOpenEvidence(screen, address);
    expect(seen.map((h) => [h.get('authorization'), h.get('apptoken')])).toEqual([[null, null]]);
  });

  it.each([
    ['a non-web address', 'javascript:alert(1)'],
    ['an error status', 'https://h.test/missing/x.pdf'],
    ['a server that never answers (the request time-out)', 'https://h.test/hang/x.pdf'],
  ])('fail with "Gagal membuka file" on %s', async (_name, failing) => {
    // Short enough for the hanging address to fail within the test. It is set before the tap
    // because the HTTP client is created during it.
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '50' });
    const { screen } = screenOn('ios');
    await downloadAndOpenEvidence(screen, failing);
    expect(toasts).toEqual([DOWNLOAD_MSG.started, DOWNLOAD_MSG.failed]);
    expect(files.files.size).toBe(0);
  });
});

describe('an evidence download whose screen goes', () => {
  it.each([
    ['while the file is fetched', 'https://h.test/a/b/checklist.pdf'],
    ['while a server that never answers is waited for', 'https://h.test/hang/x.pdf'],
  ])('saves, opens and says nothing more once the screen has gone %s', async (_when, address) => {
    resetEnvCacheForTests({ VITE_HTTP_TIMEOUT_MS: '50' });
    const { screen } = screenOn('ios');
    onFileRequest = () => screen.markClosed();
    // The hang route does not call onFileRequest, so a timer closes the screen instead, at 10 ms,
    // ahead of the 50 ms time-out.
    if (address.includes('hang')) setTimeout(() => screen.markClosed(), 10);
    void downloadAndOpenEvidence(screen, address);
    // 150 ms lies well past the 50 ms time-out, so a late failure toast would have shown up by
    // now.
    await new Promise((r) => setTimeout(r, 150));
    expect([toasts, files.files.size, files.opened]).toEqual([[DOWNLOAD_MSG.started], 0, []]);
  });
});

describe('evidence downloads under hostile names', () => {
  it.each(HOSTILE_FILE_NAMES)(
    '%s: two addresses keep two files in the folder, each its own',
    async (_l, name) => {
      const { screen } = screenOn('ios');
      // Encoding turns a slash in the name into %2F, which keeps the name in the last path segment
      // until evidenceFileName decodes it.
      const addresses = [1, 2].map((id) => `https://h.test/app/evidence/${id}/${encodeURIComponent(name)}`);
      // The first address comes round again, so three downloads must leave two files.
      for (const a of [...addresses, addresses[0]]) await downloadAndOpenEvidence(screen, a);
      expect(toasts.filter((t) => t === DOWNLOAD_MSG.failed)).toEqual([]);
      // The server answers with the request's own address, so the expected content of a file is
      // its normalised URL; an overwritten file would hold the other one.
      expectContained(
        files,
        '/app/Documents/Download',
        new Map(addresses.map((a) => [evidenceFileName(a), new URL(a).href])),
      );
    },
  );

  it('keeps the tag when the decoded name hides a separator in its extension', () => {
    // x.a%2Fb decodes to x.a/b, so the text after the last dot holds a slash. The pattern below
    // lets nothing follow the eight digits, so that text may not return as an extension after the
    // tag.
    const a = evidenceFileName('https://h.test/e/1/x.a%2Fb');
    const b = evidenceFileName('https://h.test/e/2/y.a%2Fb');
    expect(a).not.toBe(b);
    expect(a).toMatch(/_[0-9a-f]{8}$/);
  });
});
