/// <reference types="node" />
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  raw: number;
  gzip: number;
}

export interface BuildFile extends Size {
  /** Path as the browser asks for it, e.g. "/assets/index-abc.js". */
  path: string;
  /** What the file holds, from the build manifest: its source, or its shared chunk's name. */
  name: string;
}

export interface Build {
  files: Map<string, BuildFile>;
  js: Size;
  css: Size;
  /** Every file the build wrote: scripts, styles, fonts, images, the page. */
  all: Size;
}

export const isCode = (path: string) => /\.(m?js|css)$/.test(path);
const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
export const zero = (): Size => ({ raw: 0, gzip: 0 });

interface ManifestEntry {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  css?: string[];
}

/** Chunk file names carry only a hash and a short stem; the manifest says which source each came from. */
function chunkNames(manifest: Record<string, ManifestEntry>): Map<string, string> {
  const names = new Map<string, string>();
  for (const [key, e] of Object.entries(manifest)) {
    const source = e.src?.replace(/^.*node_modules\//, '').replace(/^src\/app\//, '') ?? '';
    const name = e.isEntry ? 'start-up entry' : source || `shared: ${e.name ?? key}`;
    names.set(`/${e.file}`, name);
    for (const css of e.css ?? []) if (!names.has(`/${css}`)) names.set(`/${css}`, `${name} (styles)`);
  }
  return names;
}

/** Sizes of every file of a build, raw and gzipped (level 6, what servers use on the fly). */
export async function readBuild(dir: string): Promise<Build> {
  const manifest = JSON.parse(await readFile(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const names = chunkNames(manifest);
  const build: Build = { files: new Map(), js: zero(), css: zero(), all: zero() };
  for (const rel of await readdir(dir, { recursive: true })) {
    if (rel.startsWith('.vite')) continue;
    const data = await readFile(join(dir, rel)).catch(() => undefined);
    if (!data) continue; // a folder
    const path = `/${rel.split('\\').join('/')}`;
    const size = { raw: data.length, gzip: gzipSync(data, { level: 6 }).length };
    build.files.set(path, { path, name: names.get(path) ?? path.slice(1), ...size });
    build.all = add(build.all, size);
    if (path.endsWith('.css')) build.css = add(build.css, size);
    else if (isCode(path)) build.js = add(build.js, size);
  }
  return build;
}

/** JavaScript and CSS among the given request paths, summed from the build's files. */
export function codeBytes(build: Build, paths: Iterable<string>): { js: Size; css: Size } {
  const out = { js: zero(), css: zero() };
  for (const path of new Set(paths)) {
    const f = build.files.get(path);
    if (!f || !isCode(path)) continue;
    if (path.endsWith('.css')) out.css = add(out.css, f);
    else out.js = add(out.js, f);
  }
  return out;
}

export function largest(build: Build, count: number): BuildFile[] {
  return [...build.files.values()]
    .filter((f) => isCode(f.path))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, count);
}
