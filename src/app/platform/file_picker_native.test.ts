import { filePicker, setFilePicker } from './file_picker';

/**
 * `@capawesome/capacitor-file-picker` 7.2 as its code behaves. Android
 * (FilePickerPlugin.java, pickFiles and parseTypesOption): an ACTION_GET_CONTENT of every type
 * whose EXTRA_MIME_TYPES are the given media types, set only when `limit` is 1. iOS
 * (FilePickerPlugin.swift, pickFiles and parseTypesOption; FilePicker.swift, openDocumentPicker):
 * each media type becomes its type identifier, unknown ones are dropped and none at all means
 * "public.data", every file. Neither takes a file name extension: the system picker offers every
 * file whose type is among them, whatever its extension.
 */
const plugin = vi.hoisted(() => {
  // What each system reads a file's extension as.
  const ANDROID_MIME: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    pdf: 'application/pdf',
    doc: 'application/msword',
    dot: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ppt: 'application/vnd.ms-powerpoint',
    pps: 'application/vnd.ms-powerpoint',
    pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    txt: 'text/plain',
    text: 'text/plain',
    exe: 'application/x-msdownload',
  };
  const UTI_OF_MIME: Record<string, string> = {
    'image/jpeg': 'public.jpeg',
    'image/png': 'public.png',
    'application/pdf': 'com.adobe.pdf',
    'application/msword': 'com.microsoft.word.doc',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document':
      'org.openxmlformats.wordprocessingml.document',
    'application/vnd.ms-excel': 'com.microsoft.excel.xls',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet':
      'org.openxmlformats.spreadsheetml.sheet',
    'application/vnd.ms-powerpoint': 'com.microsoft.powerpoint.ppt',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation':
      'org.openxmlformats.presentationml.presentation',
    'text/plain': 'public.plain-text',
  };
  const extension = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const mimeOf = (name: string) => ANDROID_MIME[extension(name)] ?? 'application/octet-stream';
  const utiOf = (name: string) => UTI_OF_MIME[mimeOf(name)] ?? 'public.data';
  const state = {
    platform: 'android' as 'android' | 'ios' | 'web',
    folder: [] as string[],
    asked: [] as Array<{ types?: string[]; limit?: number }>,
    /** The files the system picker lists for the last request. */
    offered: [] as string[],
    /** The file the user taps among them. */
    choose: (offered: string[]) => offered[0] as string | undefined,
  };
  const offer = ({ types, limit = 0 }: { types?: string[]; limit?: number }): string[] => {
    if (state.platform === 'android') {
      const mimeTypes = limit === 1 && types && types.length > 0 ? types : undefined;
      return state.folder.filter((f) => !mimeTypes || mimeTypes.includes(mimeOf(f)));
    }
    const utis = (types ?? []).map((t) => UTI_OF_MIME[t]).filter(Boolean);
    return state.folder.filter((f) => utis.length === 0 || utis.includes(utiOf(f)));
  };
  return {
    state,
    mimeOf,
    FilePicker: {
      pickFiles: async (options: { types?: string[]; limit?: number; readData?: boolean }) => {
        state.asked.push(options);
        state.offered = offer(options);
        const name = state.choose(state.offered);
        if (name === undefined) throw new Error('pickFiles canceled.');
        return { files: [{ name, path: `/storage/Download/${name}`, size: 64, mimeType: mimeOf(name) }] };
      },
    },
  };
});

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin.FilePicker }));
vi.mock('./runtime', () => ({
  isNative: () => plugin.state.platform !== 'web',
  platformName: () => plugin.state.platform,
}));

// The extensions the activity evidence takes, "xlxs" as written; the doctor's letter takes three.
const EVIDENCE = ['jpg', 'pdf', 'png', 'doc', 'docx', 'xls', 'xlxs', 'ppt', 'pptx', 'txt'];
const LETTER = ['jpg', 'pdf', 'png'];
const FOLDER = [
  'site.jpg',
  'site.jpeg',
  'plan.png',
  'report.pdf',
  'memo.doc',
  'template.dot',
  'memo.docx',
  'sheet.xls',
  'sheet.xlsx',
  'slides.ppt',
  'show.pps',
  'slides.pptx',
  'notes.txt',
  'notes.text',
  'setup.exe',
];
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);

beforeEach(() => {
  setFilePicker(null);
  plugin.state.folder = FOLDER;
  plugin.state.asked = [];
  plugin.state.choose = (offered) => offered[0];
});

describe.each(['android', 'ios'] as const)('the native file picker on %s', (platform) => {
  beforeEach(() => {
    plugin.state.platform = platform;
  });

  it.each([
    ['the evidence', EVIDENCE, ['site.jpeg', 'template.dot', 'show.pps', 'notes.text']],
    ['the letter', LETTER, ['site.jpeg']],
  ])(
    'offers every file of %s, and others of the same media type, which the caller must refuse',
    async (_n, extensions, sameType) => {
      await filePicker().pickFile(extensions);
      // One file at a time: on Android the types apply only then.
      expect(plugin.state.asked).toEqual([{ types: expect.any(Array), limit: 1, readData: false }]);
      const accepted = plugin.state.offered.filter((f) => extensions.includes(extensionOf(f)));
      expect(accepted).toEqual(FOLDER.filter((f) => extensions.includes(extensionOf(f))));
      // Media types only: what else shows is what the extension check refuses after the pick.
      expect(plugin.state.offered.filter((f) => !accepted.includes(f))).toEqual(sameType);
      expect(plugin.state.offered).not.toContain('setup.exe');
      expect(plugin.state.offered).not.toContain('sheet.xlsx');
    },
  );

  it('gives the tapped file with its path, size and media type, and nothing when the user cancels', async () => {
    plugin.state.choose = (offered) => offered.find((f) => f === 'site.jpeg');
    const picked = await filePicker().pickFile(LETTER);
    expect(picked && [picked.path, picked.name, picked.size, picked.type]).toEqual([
      '/storage/Download/site.jpeg',
      'site.jpeg',
      64,
      'image/jpeg',
    ]);
    plugin.state.choose = () => undefined;
    expect(await filePicker().pickFile(LETTER)).toBeUndefined();
  });
});

describe('the file chooser of a browser', () => {
  it('is given the extensions themselves, so it offers no other file', async () => {
    plugin.state.platform = 'web';
    const chosen = filePicker().pickFile(EVIDENCE);
    const input = document.querySelector<HTMLInputElement>('input[data-picker="file"]')!;
    expect(input.accept).toBe('.jpg,.pdf,.png,.doc,.docx,.xls,.xlxs,.ppt,.pptx,.txt');
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeUndefined();
    expect(plugin.state.asked).toEqual([]);
  });
});
