/*
 * Checks that `SvgAsset` draws inline the same element tree an XML parser reads from the file, and
 * falls back to an image for markup its own reader refuses. Both trees go through `shape`, which
 * reduces them to plain objects that can be compared.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SvgAsset } from './svg_asset';

/**
 * Loads the raw text of every SVG under the assets folder, so a newly added icon is tested without
 * being listed here.
 */
const ASSETS = import.meta.glob<string>('../../assets/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

afterEach(() => vi.restoreAllMocks());

/** An element as the page sees it: namespace, name, attributes in any order, children. */
function shape(el: Element): unknown {
  // Namespace declarations, attribute order and whitespace-only text are left out, since they may
  // differ without changing the drawing.
  return {
    ns: el.namespaceURI,
    name: el.localName,
    attrs: [...el.attributes]
      .filter((a) => a.name !== 'xmlns' && !a.name.startsWith('xmlns:'))
      .map((a) => `${a.name}=${a.value}`)
      .sort(),
    children: [...el.childNodes]
      .filter((n) => n.nodeType !== Node.TEXT_NODE || n.textContent!.trim() !== '')
      .map((n) => (n instanceof Element ? shape(n) : n.textContent)),
  };
}

const bySource = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;

const OWN_MARKUP = {
  'text and character references':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><text x="1" aria-label="A &amp; B">A &lt;&#38;&#x26;&gt; B</text></svg>',
};

it.each([...Object.entries(ASSETS), ...Object.entries(OWN_MARKUP)])(
  '%s draws as the browser reads its file',
  (_path, svg) => {
    // React reports unknown or misnamed attributes through `console.error`, so a wrong property
    // name fails here even if the trees match.
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<SvgAsset svg={svg} />);
    expect(shape(container.querySelector('.svg-asset > svg')!)).toEqual(shape(bySource(svg)));
    expect(errors).not.toHaveBeenCalled();
  },
);

it.each([
  ['an unknown entity', '<svg viewBox="0 0 2 2"><text x="1">A &nbsp; B</text></svg>'],
  ['an unclosed element', '<svg viewBox="0 0 2 2"><g><path d="M0 0h2"/></svg>'],
  ['an inline style', '<svg viewBox="0 0 2 2"><path style="fill: red" d="M0 0h2"/></svg>'],
])('markup with %s is drawn as an image of the file', (_n, svg) => {
  const { container } = render(<SvgAsset svg={svg} />);
  const img = container.querySelector('.svg-asset > img')!;
  // The image must carry the whole markup unchanged, so it is decoded before comparing.
  expect(decodeURIComponent(img.getAttribute('src')!)).toBe(`data:image/svg+xml,${svg}`);
  expect(container.querySelector('.svg-asset > svg')).toBeNull();
});
