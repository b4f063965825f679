import createPurifier, { type Config, type DOMPurify } from 'dompurify';
import { isWebAddress } from './links';

/**
 * What server HTML may hold once sanitised: text and its structure, emphasis, lists, line breaks,
 * links and images. No forms, inputs, buttons, frames, media, SVG, scripts, event handlers, ids,
 * classes or inline styles (which could position or cover the screen, or borrow the app's own
 * look).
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
/** Raster images only: an SVG document can carry script and links of its own. */
const INLINE_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Anything that is not an http(s) or inline-image address goes, whatever its spelling.
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/)/i,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | null = null;

/** A sanitiser of its own, so hooks never leak into (or from) another user of the library. */
function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createPurifier(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
      // Opened only through `tappedLink`; should a view forget that, the page can't reach back.
      else node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!isWebAddress(src) && !INLINE_IMAGE.test(src)) node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** The one sanitiser for HTML that comes from a server; its result may be set as inner HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG) as string;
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
