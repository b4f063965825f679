/// <reference types="node" />
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { e2eBuildEnv } from '../scripts/e2e_env';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BUILD_DIR = fileURLToPath(new URL('./.build/', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** The end-to-end settings, pointed at the bench's own stand-in and app server. */
export async function benchEnv(fakeOrigin: string, appOrigin: string): Promise<Record<string, string>> {
  return e2eBuildEnv(fakeOrigin, appOrigin);
}

function vite(args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [VITE, 'build', '--logLevel', 'error', '--emptyOutDir', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The production app exactly as the end-to-end tests get it, plus a manifest to name its chunks. */
export function buildKelio(outDir: string, env: Record<string, string>): Promise<void> {
  return vite(['--mode', 'e2e', '--manifest', '--outDir', outDir], env);
}

/** A floor page, built by the same Vite, React plugin and target as the app. */
export function buildFloor(name: 'floor-ionic' | 'floor-static', outDir: string): Promise<void> {
  return vite(['--config', `bench/${name}/vite.config.ts`, '--manifest', '--outDir', outDir]);
}
