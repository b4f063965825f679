import { useEffect, useRef, useState } from 'react';
import { BackButton } from '../../components/icons';
import { debugLog } from '../../core/debug_log';
import { isWebAddress } from '../../core/links';
import { externalApps } from '../../platform/external_app';
import './pdf_view.css';

const CHUNK = 1 << 16; // characters, a multiple of 4

/**
 * Decodes base64 text a slice at a time (a large file is never one huge binary string); undefined
 * when it is not base64.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined;
  try {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let at = 0; at < clean.length; at += CHUNK) {
      const bin = atob(clean.slice(at, at + CHUNK));
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      parts.push(bytes);
      total += bytes.length;
    }
    const out = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  } catch {
    return undefined;
  }
}

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = import('pdfjs-dist').PDFWorker;
type PdfLoadingTask = import('pdfjs-dist').PDFDocumentLoadingTask;
type PdfDocument = import('pdfjs-dist').PDFDocumentProxy;
type PdfPage = import('pdfjs-dist').PDFPageProxy;
type PdfViewport = import('pdfjs-dist').PageViewport;

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

/** The page index a link inside the document points at, or undefined. */
async function targetPage(doc: PdfDocument, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
    const ref: unknown = explicit[0];
    if (typeof ref === 'number') return ref;
    return await doc.getPageIndex(ref as Parameters<PdfDocument['getPageIndex']>[0]);
  } catch {
    return undefined;
  }
}

/**
 * The page's links, laid over the drawn page where the document puts them: a web address opens
 * outside the app (only http(s), the app's one rule), a link inside the document scrolls to its page.
 */
async function addLinks(
  wrap: HTMLElement,
  canvas: HTMLCanvasElement,
  page: PdfPage,
  viewport: PdfViewport,
  doc: PdfDocument,
  host: HTMLElement,
): Promise<void> {
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  const links = annotations.filter((a) => a.subtype === 'Link' && a.rect && (a.url || a.dest));
  if (links.length === 0) return;
  const layer = document.createElement('div');
  layer.className = 'pdf-links';
  layer.style.width = canvas.style.width;
  layer.style.height = canvas.style.height;
  for (const link of links) {
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(link.rect!);
    // No href: the app, not the web view, decides where a tap goes.
    const a = document.createElement('a');
    a.className = 'pdf-link';
    a.setAttribute('role', 'link');
    a.tabIndex = 0;
    a.style.left = `${Math.min(x1, x2)}px`;
    a.style.top = `${Math.min(y1, y2)}px`;
    a.style.width = `${Math.abs(x2 - x1)}px`;
    a.style.height = `${Math.abs(y2 - y1)}px`;
    const url = link.url;
    if (url !== undefined) a.setAttribute('aria-label', url);
    a.addEventListener('click', (ev) => {
      ev.preventDefault();
      if (url !== undefined) {
        if (isWebAddress(url)) void externalApps().openUrl(url);
        return;
      }
      void targetPage(doc, link.dest).then((index) => {
        const target = index === undefined ? undefined : host.children[index];
        if (target instanceof HTMLElement) host.scrollTo({ top: target.offsetTop - host.offsetTop });
      });
    });
    layer.appendChild(a);
  }
  wrap.appendChild(layer);
}

export const PDF_UNREADABLE = 'Dokumen tidak dapat ditampilkan';

let pdfLoad: Promise<{ pdfjs: PdfJs; worker: PdfWorker }> | undefined;

/**
 * pdf.js with the app's one worker, started on the first document and kept for the app's life.
 * Left to itself, pdf.js starts a worker for every document it opens and stops it only when that
 * document's loading task is destroyed; a shared worker outlives the tasks that use it.
 */
function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PdfWorker }> {
  if (!pdfLoad) {
    pdfLoad = (async () => {
      const pdfjs = await import('pdfjs-dist');
      const src = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
      pdfjs.GlobalWorkerOptions.workerSrc = src.default;
      return { pdfjs, worker: new pdfjs.PDFWorker() };
    })();
    // A failed start (the chunk could not load) is tried again by the next document.
    pdfLoad.catch(() => (pdfLoad = undefined));
  }
  return pdfLoad;
}

/**
 * A PDF handed over as base64, each page fitted to the screen's width and height, scrolling
 * vertically with each page a snap point. pdf.js loads only when a document is opened.
 */
export function PdfPages({ base64Pdf }: { base64Pdf: string }) {
  const pages = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    // Destroyed when the view changes its file or closes: the document, its pages and its share
    // of the worker go with it.
    let task: PdfLoadingTask | undefined;
    const bytes = decodeBase64(base64Pdf);
    if (!bytes) {
      debugLog('pdf: the document is not base64');
      setFailed(true);
      return;
    }
    void (async () => {
      try {
        const { pdfjs, worker } = await loadPdfJs();
        if (cancelled) return;
        task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker });
        const doc = await task.promise;
        const host = pages.current;
        if (cancelled || !host) return;
        const box = host.getBoundingClientRect();
        for (let n = 1; n <= doc.numPages; n++) {
          if (cancelled) return;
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
            await addLinks(wrap, canvas, page, page.getViewport({ scale: fit }), doc, host);
          } catch (e) {
            if (cancelled) return;
            debugLog(`${n}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      } catch (e) {
        if (cancelled) return;
        debugLog(e instanceof Error ? e.message : String(e));
        setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy().catch(() => undefined);
    };
  }, [base64Pdf]);

  const shownPage = useRef(0);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const count = el.children.length;
    if (count === 0) return;
    const page = Math.round(el.scrollTop / Math.max(1, el.clientHeight));
    // A scroll fires many events; the line is written when the page shown changes.
    if (page === shownPage.current) return;
    shownPage.current = page;
    debugLog(`page change: ${page}/${count}`);
  };

  return failed ? (
    <p className="pdf-error" role="alert">
      {PDF_UNREADABLE}
    </p>
  ) : (
    <div className="pdf-pages" ref={pages} onScroll={onScroll} data-testid="pdf-pages" />
  );
}

/** The PDF page: a bar with the title over the document's pages. */
export function PdfViewer({ base64Pdf, title }: { base64Pdf: string; title: string }) {
  return (
    <div className="pdf-screen">
      <header className="pdf-bar">
        <BackButton color="#9E9E9E" />
        <h1 className="pdf-title">{title}</h1>
      </header>
      <PdfPages base64Pdf={base64Pdf} />
    </div>
  );
}
