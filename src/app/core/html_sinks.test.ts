import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Server text reaches the screen either as React text (escaped, so tags show as characters) or
 * through the one component that sanitises it. This keeps it so: no other app file may write
 * markup into the page by itself.
 */
const SINKS =
  /dangerouslySetInnerHTML|\.innerHTML\b|\.outerHTML\b|insertAdjacentHTML|document\.write|srcdoc|createContextualFragment/i;
const ROOT = join(__dirname, '..', '..');
const ALLOWED = new Set(['app/components/server_html.tsx']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('markup sinks', () => {
  it('only the sanitising component sets HTML into the page', () => {
    const files = sources(ROOT);
    expect(files.length).toBeGreaterThan(100);
    const writers = files
      .filter((f) => SINKS.test(readFileSync(f, 'utf8')))
      .map((f) => relative(ROOT, f).split('\\').join('/'));
    expect(writers).toEqual([...ALLOWED]);
  });
});
