import { MemoryFiles, setFiles } from '../platform/files';
import { expectContained, HOSTILE_FILE_NAMES } from '../testing/hostile_files';
import { setPlatformOverride } from '../platform/runtime';
import { DOWNLOAD_MSG, downloadAndOpenEvidence, evidenceFileName, evidenceFolder } from './evidence_download';

const toasts: string[] = [];
vi.mock('../components/toast', () => ({ showPlainToast: (m: string) => toasts.push(m) }));

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFiles(files);
  toasts.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('%PDF', { status: 200 })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformOverride(null);
  setFiles(null);
});

describe('evidence downloads', () => {
  it('name a file after the address: its last segment, tagged by the whole address', () => {
    const a = evidenceFileName('https://h.test/app/evidence/1/laporan%20akhir.pdf');
    const b = evidenceFileName('https://h.test/app/evidence/2/laporan%20akhir.pdf');
    expect(a).toMatch(/^laporan akhir_[0-9a-f]{8}\.pdf$/);
    expect(b).not.toBe(a);
    expect(evidenceFileName('https://h.test/app/evidence/1/laporan%20akhir.pdf')).toBe(a);
    expect(evidenceFileName('https://h.test/')).toMatch(/^evidence_[0-9a-f]{8}$/);
  });

  it('save into the download folder on Android, the documents folder elsewhere, and open the file', async () => {
    setPlatformOverride('android');
    expect(evidenceFolder()).toBe('download');
    setPlatformOverride('ios');
    expect(evidenceFolder()).toBe('documents');
    const address = 'https://h.test/a/b/checklist.pdf';
    await downloadAndOpenEvidence(address);
    await downloadAndOpenEvidence(address);
    expect([...files.files.keys()]).toEqual([`documents/${evidenceFileName(address)}`]);
    expect(files.opened.map((f) => f.mimeType)).toEqual(['application/pdf', 'application/pdf']);
    expect(toasts).toEqual([DOWNLOAD_MSG.started, DOWNLOAD_MSG.started]);
  });

  it.each([
    ['a non-web address', 'javascript:alert(1)', 200],
    ['an error status', 'https://h.test/x.pdf', 404],
  ])('fail with "Gagal membuka file" on %s', async (_name, address, status) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status })),
    );
    await downloadAndOpenEvidence(address);
    expect(toasts).toEqual([DOWNLOAD_MSG.started, DOWNLOAD_MSG.failed]);
    expect(files.files.size).toBe(0);
  });
});

describe('evidence downloads under hostile names', () => {
  it.each(HOSTILE_FILE_NAMES)(
    '%s: two addresses keep two files in the folder, each its own',
    async (_l, name) => {
      // Each address serves itself, so a file written over would hold the other address.
      vi.stubGlobal(
        'fetch',
        vi.fn(async (address: string) => new Response(address, { status: 200 })),
      );
      const addresses = [1, 2].map((id) => `https://h.test/app/evidence/${id}/${encodeURIComponent(name)}`);
      for (const address of [...addresses, addresses[0]]) await downloadAndOpenEvidence(address);
      expect(toasts.filter((t) => t === DOWNLOAD_MSG.failed)).toEqual([]);
      expectContained(files, 'documents', new Map(addresses.map((a) => [evidenceFileName(a), a])));
    },
  );

  it('keeps the tag when the decoded name hides a separator in its extension', () => {
    const a = evidenceFileName('https://h.test/e/1/x.a%2Fb');
    const b = evidenceFileName('https://h.test/e/2/y.a%2Fb');
    expect(a).not.toBe(b);
    expect(a).toMatch(/_[0-9a-f]{8}$/);
  });
});
