/// <reference types="node" />
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const LOADER = new URL('../src/boot/after_paint.js', import.meta.url);
const LOADER_NAME = 'after_paint.js';
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD_TAG = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * The built page with its entry script (and the entry's module preloads) taken off the first
 * paint's path: one deferred classic script at the end of the body, the loader at `loaderSrc`,
 * names them and starts them after the first frame. A page without an entry script stays as it is.
 */
export function startAfterPaint(html: string, loaderSrc: string): string {
  const entry = ENTRY_TAG.exec(html);
  if (!entry) return html;
  const preloads = [...html.matchAll(PRELOAD_TAG)].map((m) => m[1]);
  const loader =
    `<script defer src="${loaderSrc}" data-entry="${entry[1]}"` +
    (preloads.length > 0 ? ` data-preload="${preloads.join(' ')}"` : '') +
    '></script>\n  ';
  // At the end of the body: the parser yields to the event loop at a script tag, and a frame drawn
  // then would show the page's background without its splash.
  const rest = html.replace(PRELOAD_TAG, '').replace(ENTRY_TAG, '');
  const end = rest.lastIndexOf('</body>');
  return end < 0 ? rest + loader : rest.slice(0, end) + loader + rest.slice(end);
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
