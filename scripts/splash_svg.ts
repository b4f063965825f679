/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const HOLDER = /<span([^>]*?) data-inline-svg="([^"]+)"([^>]*)><\/span>/g;

/**
 * The page with each `<span data-inline-svg="/path.svg"></span>` holding that file's markup. An
 * SVG drawn as an image is a document of its own that the browser builds before the frame that
 * shows it; the same markup inline costs no more than the page's other elements, so the splash's
 * first paint does not wait for its logos.
 */
export function inlineSvg(html: string, read: (path: string) => string): string {
  return html.replace(HOLDER, (_all, before: string, path: string, after: string) => {
    const svg = read(path).trim();
    if (!svg.startsWith('<svg')) throw new Error(`${path} is not an SVG file`);
    return `<span${before}${after}>${svg}</span>`;
  });
}

/** Fills the splash's logo holders in index.html, in development and in builds. */
export function splashSvgPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'kelio-splash-svg',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlineSvg(html, (path) => readFileSync(join(root, path), 'utf8')),
    },
  };
}
