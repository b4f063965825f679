import DOMPurify from 'dompurify';
import { isWebAddress } from './links';

/**
 * What server HTML may hold once sanitised: text and its structure, emphasis, lists, line breaks,
 * links and images. No forms, inputs, buttons, frames, scripts, event handlers or inline styles
 * (which could position or cover the screen).
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (!isWebAddress(href)) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!isWebAddress(src) && !/^data:image\/(png|jpe?g|gif|webp);/i.test(src)) node.removeAttribute('src');
    }
  });
}

/** The one sanitiser for HTML that comes from a server; its result may be set as inner HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  installHooks();
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/**
 * For a tap inside sanitised HTML: the http(s) address of the link tapped, or undefined. The
 * caller prevents the web view's own navigation whenever a link was tapped.
 */
export function tappedLink(target: EventTarget | null): { anchor: boolean; href?: string } {
  const anchor = target instanceof Element ? target.closest('a') : null;
  if (!anchor) return { anchor: false };
  const href = anchor.getAttribute('href');
  return { anchor: true, href: isWebAddress(href) ? href : undefined };
}
