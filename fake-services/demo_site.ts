import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PAYSLIP_LABELS } from './portal_pages_seed.js';
import { readBody, send } from './router.js';

export interface DemoSite {
  url: string;
  close(): Promise<void>;
}

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * What a page says about the session it was given: whether the bearer token and the session
 * cookie arrived, never their values (the page may be on screen, in a screenshot).
 */
function sessionLine(req: IncomingMessage): string {
  const bearer = /^Bearer \S+/.test(req.headers.authorization ?? '');
  const cookie = /(^|;\s*)TORVA=[^;]+/.test(req.headers.cookie ?? '');
  return `<p class="session">Bearer token: ${bearer ? 'received' : 'none'} · TORVA cookie: ${cookie ? 'received' : 'none'}</p>`;
}

// A payslip link asks the app for the file: a device's web view through the plugin's bridge, a
// frame through its parent. A plain browser follows the link and downloads it.
const DOWNLOAD_SCRIPT = `<script>
document.addEventListener('click', function (e) {
  var a = e.target.closest && e.target.closest('a[data-download]');
  if (!a) return;
  var msg = { kind: 'download', url: a.href };
  if (window.mobileApp && window.mobileApp.postMessage) { e.preventDefault(); window.mobileApp.postMessage({ detail: msg }); }
  else if (window.parent !== window) { e.preventDefault(); window.parent.postMessage(msg, '*'); }
});
</script>`;

function page(title: string, body: string, req: IncomingMessage): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#1e3542}a{display:block;margin:12px 0;color:#006cb8}.session{font-size:12px;color:#666}</style>
</head><body><h1>${escape(title)}</h1>${sessionLine(req)}${body}${DOWNLOAD_SCRIPT}</body></html>`;
}

function route(req: IncomingMessage, url: URL): { status: number; html: string } {
  switch (url.pathname) {
    case '/':
    case '/portal':
      return {
        status: 200,
        html: page(
          'Velkarona Portal',
          '<p>Welcome to the company portal.</p><a href="/hr">Employee Self Service</a>',
          req,
        ),
      };
    case '/hr':
      return {
        status: 200,
        html: page(
          'Employee Self Service',
          '<a href="/hr/leave">Leave balance</a>' +
            PAYSLIP_LABELS.map(
              (l) => `<a data-download href="/hr/payslip?label=${l}">Download payslip ${l}</a>`,
            ).join(''),
          req,
        ),
      };
    case '/hr/payslip':
      // Reached only by a plain browser: the app asks its API for the file instead.
      return { status: 200, html: page('Payslip', '<p>Payslips download in the Kelio app.</p>', req) };
    case '/hr/leave':
      return { status: 200, html: page('Leave balance', '<p>Annual leave left: 9 days.</p>', req) };
    default:
      return { status: 404, html: page('Not found', '', req) };
  }
}

/**
 * The demo module web site, on an origin of its own beside the stand-ins, as a module's site is
 * in production: the page a web module opens, with a second page and payslip links.
 */
export async function startDemoSite(
  port: number,
  record: (req: IncomingMessage, url: URL, body: Buffer) => void,
): Promise<DemoSite> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void readBody(req).then((body) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      record(req, url, body);
      if (req.method !== 'GET') return send(res, 405, 'text/plain; charset=utf-8', 'GET only');
      const { status, html } = route(req, url);
      send(res, status, 'text/html; charset=utf-8', html);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
