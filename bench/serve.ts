/// <reference types="node" />
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mjs': 'text/javascript; charset=utf-8',
};

export interface StaticSite {
  /** "http://localhost:<port>", the origin the build is told it lives at. */
  origin: string;
  close(): Promise<void>;
}

/**
 * A plain file server with the single-page fallback (any path that is not a file gets index.html,
 * as for "/auth/callback"). It listens before the site is built, because the build has to know its
 * own address; `root` only needs to exist once requests arrive. Nothing is compressed: the byte
 * figures gzip the files themselves, so the transfer does not have to be.
 */
export async function serveStatic(root: string): Promise<StaticSite> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      let file = join(root, 'index.html');
      try {
        const wanted = normalize(
          join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
        );
        if (wanted.startsWith(root + sep) && (await stat(wanted)).isFile()) file = wanted;
      } catch {
        // Not a file of the build (or not a path at all): the page itself.
      }
      // Never stored, so that every start, reloads included, fetches all it needs.
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port nobody listens on at the moment of asking, for a server started in another process. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
