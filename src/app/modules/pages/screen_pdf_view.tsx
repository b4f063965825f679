/*
 * Turns the route's arguments into props for the PDF viewer; missing arguments, or a missing
 * field, become empty strings instead of undefined.
 */
import type { RouteModule } from '../../core/lazy_route';
import { useRouteArgs } from '../../core/navigator_view';
import { PdfViewer } from './pdf_view';

/** Opened with `{ base64Pdf, title }` as arguments. */
function PdfViewerScreen() {
  const args = useRouteArgs<{ base64Pdf?: string; title?: string } | undefined>();
  return <PdfViewer base64Pdf={args?.base64Pdf ?? ''} title={args?.title ?? ''} />;
}

const module: RouteModule = { view: PdfViewerScreen };
export default module;
