import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml, tappedLink } from '../core/html';

/**
 * HTML from a server, sanitised, with its links under the one link rule: a tap on a link never
 * navigates the app's own view; an http(s) link goes to `onLink`, any other link does nothing.
 */
export function ServerHtml({
  html,
  className,
  onLink,
}: {
  html: string | null | undefined;
  className?: string;
  onLink: (href: string) => void;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(e.target);
    if (!link.anchor) return;
    e.preventDefault();
    if (link.href) onLink(link.href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
