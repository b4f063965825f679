/**
 * One of the app's own SVG icons, drawn inline from its bundled text (an `?raw` import of the
 * asset). An `<img>` of an SVG gets a document of its own in the browser, parsed, styled and laid
 * out apart from the page, which costs a few milliseconds per icon on a phone; inline it is a few
 * nodes of the page. Only the app's bundled assets come here: text from a server goes through the
 * sanitiser instead.
 */
export function SvgAsset({ svg, className }: { svg: string; className?: string }) {
  return (
    <span
      className={className ? `svg-asset ${className}` : 'svg-asset'}
      style={{ display: 'inline-flex' }}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
