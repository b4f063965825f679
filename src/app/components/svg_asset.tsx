import { createElement, type ReactNode } from 'react';

interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: (SvgNode | string)[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Text as written in the file, its character references read; undefined for an unknown one. */
function decode(text: string): string | undefined {
  let unknown = false;
  const out = text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (ref: string, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    if (ENTITIES[name] === undefined) unknown = true;
    return ENTITIES[name] ?? ref;
  });
  return unknown ? undefined : out;
}

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const ATTR = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The element tree of an icon's markup: elements, attributes and text. Markup with anything else
 * (inline styles, unknown entities, unbalanced tags) gives undefined and is drawn as an image.
 */
function parse(svg: string): SvgNode | undefined {
  const text = svg.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/gi, '');
  const root: SvgNode = { tag: '', attrs: {}, children: [] };
  const open: SvgNode[] = [root];
  let end = 0;
  const addText = (chunk: string) => {
    if (chunk.trim() === '') return true;
    const read = decode(chunk);
    if (read === undefined || open.length === 1) return false;
    open[open.length - 1].children.push(read);
    return true;
  };
  for (const match of text.matchAll(TAG)) {
    if (!addText(text.slice(end, match.index))) return undefined;
    end = match.index + match[0].length;
    const [, closing, tag, attrText, selfClosing] = match;
    if (closing) {
      if (open.length > 1 && open[open.length - 1].tag === tag) open.pop();
      else return undefined;
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [, name, double, single] of attrText.matchAll(ATTR)) {
      const value = double ?? single;
      const read = decode(value);
      if (read === undefined || name === 'style') return undefined;
      attrs[name] = read;
    }
    const node: SvgNode = { tag, attrs, children: [] };
    open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (!addText(text.slice(end))) return undefined;
  const [svgRoot] = root.children;
  return open.length === 1 &&
    root.children.length === 1 &&
    typeof svgRoot !== 'string' &&
    svgRoot.tag === 'svg'
    ? svgRoot
    : undefined;
}

const camel = (name: string) => name.replace(/[-:]([a-z])/g, (_, c: string) => c.toUpperCase());

/** The attribute as React names it: "stroke-width" is `strokeWidth`, "class" `className`. */
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-') || name.startsWith('aria-')) return name;
  return camel(name);
}

function toElement(node: SvgNode | string, key?: number): ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) props[propName(name)] = value;
  return createElement(node.tag, props, ...node.children.map((c, i) => toElement(c, i)));
}

const drawn = new Map<string, ReactNode | null>();

/** The icon's elements, read once per icon; null for markup this reader does not take. */
function elementsOf(svg: string): ReactNode | null {
  let element = drawn.get(svg);
  if (element === undefined) {
    const tree = parse(svg);
    element = tree ? toElement(tree) : null;
    drawn.set(svg, element);
  }
  return element;
}

/**
 * One of the app's own SVG icons, drawn inline from its bundled text (an `?raw` import of the
 * asset). An `<img>` of an SVG gets a document of its own in the browser, parsed, styled and laid
 * out apart from the page, which costs a few milliseconds per icon on a phone; inline, the icon is
 * a few elements of the page, made as React elements (read once per icon) rather than parsed as
 * markup each time it is drawn. Markup this reader does not take (inline styles, say) is drawn as
 * an image of the file, as before. Only the app's bundled assets come here.
 */
export function SvgAsset({ svg, className }: { svg: string; className?: string }) {
  const element = elementsOf(svg);
  return (
    <span
      className={className ? `svg-asset ${className}` : 'svg-asset'}
      style={{ display: 'inline-flex' }}
      aria-hidden="true"
    >
      {element ?? <img src={`data:image/svg+xml,${encodeURIComponent(svg)}`} alt="" />}
    </span>
  );
}
