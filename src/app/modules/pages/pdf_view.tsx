import { useEffect, useRef, useState } from 'react';
import { BackButton } from '../../components/icons';
import { debugLog } from '../../core/debug_log';
import './pdf_view.css';

/** Decodes base64 text; undefined when it is not base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const bin = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

export const PDF_UNREADABLE = 'Dokumen tidak dapat ditampilkan';

/**
 * A PDF handed over as base64, each page fitted to the screen's width and height, scrolling
 * vertically with each page a snap point. pdf.js loads only when a document is opened.
 */
export function PdfViewer({ base64Pdf, title }: { base64Pdf: string; title: string }) {
  const pages = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    const bytes = decodeBase64(base64Pdf);
    if (!bytes) {
      debugLog('pdf: the document is not base64');
      setFailed(true);
      return;
    }
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        const host = pages.current;
        if (cancelled || !host) return;
        const box = host.getBoundingClientRect();
        for (let n = 1; n <= doc.numPages; n++) {
          try {
            const page = await doc.getPage(n);
            const base = page.getViewport({ scale: 1 });
            const fit = Math.min(box.width / base.width, (box.height || base.height) / base.height);
            const ratio = window.devicePixelRatio || 1;
            const viewport = page.getViewport({ scale: fit * ratio });
            const canvas = document.createElement('canvas');
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
            canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
            canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
            const wrap = document.createElement('div');
            wrap.className = 'pdf-page';
            wrap.appendChild(canvas);
            if (cancelled) return;
            host.appendChild(wrap);
            await page.render({ canvas, viewport }).promise;
          } catch (e) {
            debugLog(`${n}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      } catch (e) {
        debugLog(e instanceof Error ? e.message : String(e));
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [base64Pdf]);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const count = el.children.length;
    if (count === 0) return;
    const page = Math.round(el.scrollTop / Math.max(1, el.clientHeight));
    debugLog(`page change: ${page}/${count}`);
  };

  return (
    <div className="pdf-screen">
      <header className="pdf-bar">
        <BackButton color="#9E9E9E" />
        <h1 className="pdf-title">{title}</h1>
      </header>
      {failed ? (
        <p className="pdf-error" role="alert">
          {PDF_UNREADABLE}
        </p>
      ) : (
        <div className="pdf-pages" ref={pages} onScroll={onScroll} data-testid="pdf-pages" />
      )}
    </div>
  );
}
