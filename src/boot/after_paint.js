/* global document, requestAnimationFrame */
/**
 * Starts the app's script once the page has painted its splash. index.html draws the splash with
 * its own markup and styles; the app's entry (named by this tag's data-entry, its static imports
 * by data-preload) is only fetched and run after that first frame, so the first paint never waits
 * for it, whatever its size. Kept as a file of its own: the page's policy allows no inline script.
 */
(() => {
  const tag = document.currentScript;
  const entry = tag.dataset.entry;
  const preloads = (tag.dataset.preload || '').split(' ').filter(Boolean);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of preloads) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  // A hidden page draws no frames: nothing to wait for.
  if (document.visibilityState !== 'visible') start();
  // An animation frame's callbacks run just before that frame is drawn; a task queued from one
  // runs after it has been drawn.
  else requestAnimationFrame(() => setTimeout(start, 0));
})();
