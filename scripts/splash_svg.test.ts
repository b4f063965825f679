/*
 * Runs inlineSvg on the project's real index.html and logo files, then on a made-up holder whose
 * reader returns no SVG, where the error has to name the path.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inlineSvg } from './splash_svg';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * join keeps a path with a leading slash, as the holders write it, under the project root.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

describe('inlineSvg', () => {
  it('puts each logo of the page inline, from its file, and leaves no image to build', () => {
    const html = inlineSvg(read('index.html'), read);
    expect(html).not.toContain('data-inline-svg');
    expect(html).not.toMatch(/<img\b/);
    for (const [cls, file] of [
      ['logo', 'src/assets/icons/kelio.svg'],
      ['maker', 'src/assets/icons/velkarona_white.svg'],
    ])
      expect(html).toContain(`<span class="${cls}">${read(file).trim()}</span>`);
  });

  it('refuses a file that is not an SVG', () => {
    expect(() => inlineSvg('<span data-inline-svg="/x.svg"></span>', () => 'oops')).toThrow(/x\.svg/);
  });
});
