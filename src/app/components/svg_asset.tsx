import { createElement, type ReactNode } from 'react';

interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
}

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const ATTR = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/**
 * The element tree of an icon's markup: elements and attributes only. Markup with anything else
 * (text, entities, inline styles, unbalanced tags) gives undefined and is left to the browser's
 * parser.
 */
function parse(svg: string): SvgNode | undefined {
  const text = svg.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/gi, '');
  const root: SvgNode = { tag: '', attrs: {}, children: [] };
  const open: SvgNode[] = [root];
  let end = 0;
  for (const match of text.matchAll(TAG)) {
    if (text.slice(end, match.index).trim() !== '') return undefined;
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
      if (value.includes('&') || name === 'style') return undefined;
      attrs[name] = value;
    }
    const node: SvgNode = { tag, attrs, children: [] };
    open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (text.slice(end).trim() !== '') return undefined;
  const [svgRoot] = root.children;
  return open.length === 1 && root.children.length === 1 && svgRoot.tag === 'svg' ? svgRoot : undefined;
}

const camel = (name: string) => name.replace(/[-:]([a-z])/g, (_, c: string) => c.toUpperCase());

/** The attribute as React names it: "stroke-width" is `strokeWidth`, "class" `className`. */
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-') || name.startsWith('aria-')) return name;
  return camel(name);
}

function toElement(node: SvgNode, key?: number): ReactNode {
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
 * markup each time it is drawn. Only the app's bundled assets come here: text from a server goes
 * through the sanitiser instead.
 */
export function SvgAsset({ svg, className }: { svg: string; className?: string }) {
  const element = elementsOf(svg);
  const props = {
    className: className ? `svg-asset ${className}` : 'svg-asset',
    style: { display: 'inline-flex' },
    'aria-hidden': true,
  };
  return element === null ? (
    <span {...props} dangerouslySetInnerHTML={{ __html: svg }} />
  ) : (
    <span {...props}>{element}</span>
  );
}
