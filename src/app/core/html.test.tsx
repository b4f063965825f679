import { fireEvent, render, screen } from '@testing-library/react';
import { ServerHtml } from '../components/server_html';
import { sanitizeHtml, tappedLink } from './html';
import { isWebAddress } from './links';
import { HOSTILE_HTML } from '../testing/hostile_html';

const TAGS = new Set([
  'P',
  'BR',
  'SPAN',
  'DIV',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'S',
  'SMALL',
  'SUB',
  'SUP',
  'MARK',
]);
for (const t of ['UL', 'OL', 'LI', 'BLOCKQUOTE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HR', 'A', 'IMG'])
  TAGS.add(t);
const ATTRS = new Set(['href', 'src', 'alt', 'title', 'rel']);

function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml with hostile fixtures', () => {
  it.each(HOSTILE_HTML)('renders %s harmless', (_label, input, survivor) => {
    const out = parse(sanitizeHtml(input));
    for (const el of Array.from(out.querySelectorAll('*'))) {
      expect(TAGS).toContain(el.tagName);
      for (const attr of Array.from(el.attributes)) expect(ATTRS).toContain(attr.name);
      const href = el.getAttribute('href');
      if (href !== null) expect(isWebAddress(href)).toBe(true);
      const src = el.getAttribute('src');
      if (src !== null)
        expect(isWebAddress(src) || /^data:image\/(png|jpe?g|gif|webp);/i.test(src)).toBe(true);
    }
    expect(out.innerHTML).not.toMatch(/javascript:|evil\.example|on\w+=/i);
    if (survivor) expect(out.textContent).toContain(survivor);
  });

  it('keeps text, structure, emphasis, lists, line breaks, web links and images', () => {
    const input =
      '<h2>Agenda</h2><p>One<br><b>two</b> <em>three</em></p><ul><li>a</li></ul><a href="https://ok.example/x">more</a><img src="https://ok.example/a.png" alt="pic">';
    const out = parse(sanitizeHtml(input));
    expect(out.querySelector('h2')?.textContent).toBe('Agenda');
    expect(out.querySelectorAll('br, b, em, li')).toHaveLength(4);
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://ok.example/x');
    expect(out.querySelector('img')?.getAttribute('alt')).toBe('pic');
  });

  it('gives nothing for nothing', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml('')]).toEqual(['', '', '']);
  });
});

describe('links inside server HTML', () => {
  it.each([
    ['https://ok.example/x', 'https://ok.example/x'],
    ['tel:+6221000', undefined],
    ['//evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
  ])('a tap on %s gives %s', (href, expected) => {
    const a = document.createElement('a');
    a.setAttribute('href', href);
    const inner = document.createElement('b');
    a.append(inner);
    expect(tappedLink(inner)).toEqual({ anchor: true, href: expected });
  });

  it('never navigate the app and open only web addresses', () => {
    const onLink = vi.fn();
    render(
      <ServerHtml
        onLink={onLink}
        html='<a href="https://ok.example/x">web</a> <a href="tel:+6221000">call</a> <a href="//evil.example">proto</a> <span>plain</span>'
      />,
    );
    for (const name of ['web', 'call', 'proto']) {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText(name).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    fireEvent.click(screen.getByText('plain'));
    expect(onLink.mock.calls).toEqual([['https://ok.example/x']]);
  });
});
