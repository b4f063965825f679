import { MemoryFiles, setFiles } from '../platform/files';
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
