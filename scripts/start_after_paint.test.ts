/*
 * Tests both halves of the delayed start. startAfterPaint is given a small built page and its
 * rewritten HTML is examined; the loader's own source is then run against a fake frame queue and
 * fake timers. The attributes the first half expects, data-entry and data-preload, are the ones
 * the second half sets on the script tag it hands the loader.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAfterPaint } from './start_after_paint';

const BUILT = `<head>
    <style>.splash{}</style>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B2.js">
    <link rel="modulepreload" crossorigin href="/assets/mobx-C3.js">
  </head>
  <body>
    <div id="boot-splash" class="splash"></div>
  </body>`;

describe('startAfterPaint', () => {
  it('leaves the page no script but the deferred loader after the splash, which names the entry and its preloads', () => {
    const html = startAfterPaint(BUILT, '/assets/after_paint-D4.js');
    expect(html.indexOf('<script')).toBeGreaterThan(html.indexOf('boot-splash'));
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('</body>'));
    expect(html).not.toMatch(/type="module"|modulepreload/);
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain(
      '<script defer src="/assets/after_paint-D4.js" data-entry="/assets/index-A1.js"' +
        ' data-preload="/assets/runtime-B2.js /assets/mobx-C3.js"></script>',
    );
  });
});

describe('the loader', () => {
  const source = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../src/boot/after_paint.js'),
    'utf8',
  );
  // Callbacks the loader asked to run at the next frame; they wait here until the test calls them.
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const tag = document.createElement('script');
    tag.dataset.entry = '/assets/index-A1.js';
    tag.dataset.preload = '/assets/runtime-B2.js';
    // Code run through new Function has no script element, so the tag is supplied here. It must be
    // configurable, or defining it again before a further test would throw.
    Object.defineProperty(document, 'currentScript', { value: tag, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Removes the tags the loader added, which a later test's started() would otherwise find.
    document.head.innerHTML = '';
  });

  const started = () => document.head.querySelector<HTMLScriptElement>('script[type="module"]');

  it('starts the entry only after the first frame has been drawn', () => {
    new Function(source)();
    // No frame has run yet, so timers alone must not start the entry.
    vi.runAllTimers();
    expect(started()).toBeNull();
    frames.forEach((cb) => cb(0));
    expect(started()).toBeNull(); // the frame's own callbacks run before it is drawn
    vi.runAllTimers();
    expect(started()?.getAttribute('src')).toBe('/assets/index-A1.js');
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/runtime-B2.js',
    );
  });
});
