// @vitest-environment node
/// <reference types="node" />
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import type { IntegrityPlatform, NativeIntegrity } from './device_integrity';

const root = fileURLToPath(new URL('../../../', import.meta.url));

/** A shell without the detection plugin, and one whose detection fails: the check cannot run. */
const cannotRun: Array<[string, IntegrityPlatform]> = [
  ['without the plugin', { available: () => false, plugin: { isRooted: async () => ({ result: false }) } }],
  [
    'whose check fails to run',
    {
      available: () => true,
      plugin: {
        isRooted: async () => {
          throw new Error('detection failed');
        },
      },
    },
  ],
];

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kelio-integrity-'));
  // A production build refuses empty back-end settings: it gets the example deployment's.
  mkdirSync(join(work, 'env'));
  copyFileSync(join(root, '.env.example'), join(work, 'env', '.env'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

type IntegrityClass = new (release?: boolean, native?: IntegrityPlatform) => NativeIntegrity;

/**
 * The integrity layer as this project's build bundles it (`mode` as given, or the build's own
 * default when absent, which is what a release runs), loaded from the bundle it wrote.
 */
async function bundled(mode?: string): Promise<IntegrityClass> {
  const out = join(work, mode ?? 'default');
  const built = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    envDir: join(work, 'env'),
    logLevel: 'silent',
    ...(mode ? { mode } : {}),
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(root, 'src/app/platform/device_integrity.ts'),
        formats: ['es'],
        fileName: 'integrity',
      },
    },
  });
  mkdirSync(out);
  for (const file of [built as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]].flat()[0].output)
    if (file.type === 'chunk') writeFileSync(join(out, file.fileName), file.code);
  const mod = (await import(/* @vite-ignore */ pathToFileURL(join(out, 'integrity.js')).href)) as {
    NativeIntegrity: IntegrityClass;
  };
  return mod.NativeIntegrity;
}

describe('the device-integrity check as a build bundles it', () => {
  it.each([
    ['the default', undefined],
    ['the phone', 'phone'],
  ])('a release bundle (%s build) does not pass where the check cannot run', async (_label, mode) => {
    const Integrity = await bundled(mode);
    for (const [, device] of cannotRun) expect(await new Integrity(undefined, device).check()).toBe(false);
  });

  it('a development bundle passes there, so a shell without the plugin can be used', async () => {
    const Integrity = await bundled('development');
    for (const [, device] of cannotRun) expect(await new Integrity(undefined, device).check()).toBe(true);
  });
});
