/// <reference types="node" />
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const LOADER = new URL('../src/boot/after_paint.js', import.meta.url);
const LOADER_NAME = 'after_paint.js';
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD_TAG = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The built page with its entry script (and the entry's module preloads) taken off the first
 * paint's path: one deferred classic script, the loader at `loaderSrc`, names them and starts them
 * after the first frame. A page without an entry script stays as it is.
 */
export function startAfterPaint(html: string, loaderSrc: string): string {
  const entry = ENTRY_TAG.exec(html);
  if (!entry) return html;
  const preloads = [...html.matchAll(PRELOAD_TAG)].map((m) => m[1]);
  const loader =
    `<script defer src="${loaderSrc}" data-entry="${entry[1]}"` +
    (preloads.length > 0 ? ` data-preload="${preloads.join(' ')}"` : '') +
    '></script>\n  ';
  return html.replace(PRELOAD_TAG, '').replace(ENTRY_TAG, loader);
}

/** Builds write the loader beside the app's assets and let it start the entry after the first paint. */
export function startAfterPaintPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kelio-start-after-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'asset', name: LOADER_NAME, source: readFileSync(LOADER, 'utf8') });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const loader = Object.values(ctx.bundle ?? {}).find(
          (file) => file.type === 'asset' && (file.names ?? []).includes(LOADER_NAME),
        );
        if (!loader) throw new Error(`the build holds no ${LOADER_NAME} to start the app with`);
        return startAfterPaint(html, `${base}${loader.fileName}`);
      },
    },
  };
}
