import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { activityApi } from './activity_api.js';
import { refusal } from './access.js';
import { appApi } from './app_api.js';
import { attendanceApi } from './attendance_api.js';
import { olderAttendanceApi } from './attendance_old_api.js';
import { attendanceTeamApi } from './attendance_team_api.js';
import { answers, Control, sendOverride } from './control.js';
import { directoryApi } from './directory.js';
import { startDemoSite } from './demo_site.js';
import { esignControl } from './esign_control.js';
import { esignApi } from './esign_api.js';
import { createIdentity, type Identity } from './oidc.js';
import { PARTITION_HEADER } from './partition.js';
import { payslipFilesApi, portalPagesApi } from './portal_pages_api.js';
import { readBody, send, sendJson, type Router } from './router.js';
import { State } from './state.js';

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Milliseconds every API reply waits, until a test sets "apiDelayMs". */
  apiDelayMs?: number;
  /** Lifetime of access tokens, in seconds. */
  accessTokenTtl?: number;
  /** The demo module site's port: 1000 above `port` unless given; 0 (with port 0) picks a free one. */
  sitePort?: number;
}

export interface RunningServer {
  /** The origin, e.g. "http://localhost:4010"; every service lives under it by path. */
  url: string;
  /** The demo module web site's origin, e.g. "http://localhost:5010". */
  siteUrl: string;
  /** The data of requests that name no partition. */
  state: State;
  close(): Promise<void>;
}

const STATIC_DIR = new URL('./static/', import.meta.url);
const STATIC_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};
// What the app may read from a cross-origin reply besides the always-visible headers.
const EXPOSED_HEADERS = 'Content-Disposition, Content-Length, WWW-Authenticate, DPoP-Nonce';

/** Starts the stand-in back ends on 127.0.0.1: the APIs, the identity service, test controls and images. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;

  // Each partition is a stand-in world of its own (data, overrides, request log, identity
  // service): parallel test workers each name theirs in a header and never see one another's.
  const partitions = new Map<string, Partition>();
  const partitionOf = (req: IncomingMessage): Partition => {
    const raw = req.headers[PARTITION_HEADER];
    const name = typeof raw === 'string' ? raw : '';
    let partition = partitions.get(name);
    if (!partition) {
      partition = createPartition(origin, site.url, options);
      partitions.set(name, partition);
    }
    return partition;
  };
  // The demo module site's requests go to the log of the partition that sent them.
  const site = await startDemoSite(
    options.sitePort ?? (options.port ? options.port + 1000 : 0),
    (req, url, body) => {
      const { control } = partitionOf(req);
      delete req.headers[PARTITION_HEADER];
      control.record(req, url, body);
    },
  );
  const main = createPartition(origin, site.url, options);
  partitions.set('', main);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    allowCors(req, res);
    // Preflights stay out of the log: the browser sends them, not the app, and only when its
    // cache has none, so counting them would make tests flaky.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const { state, control, controls, identity, apis } = partitionOf(req);
    // The partition's name is the test machinery's, not the app's: it stays out of the log.
    delete req.headers[PARTITION_HEADER];
    const body = await readBody(req);
    const context = { req, res, url, body };

    if (controls.some((c) => c.owns(url.pathname))) {
      for (const c of controls) if (await c.handle(context)) return;
      notFound(req, res, url);
      return;
    }
    if (url.pathname.startsWith('/static/')) return serveStatic(req, res, url);
    // Browsers ask every origin for its icon, the identity service's pages included.
    if (url.pathname === '/favicon.ico') {
      url.pathname = '/static/favicon.png';
      return serveStatic(req, res, url);
    }

    control.record(req, url, body);
    // Before any override: a test that steers a route's reply still sees a client that sends the
    // wrong key refused, as the real server would refuse it.
    const refused = refusal(req, url.pathname);
    if (refused) return sendJson(res, 401, { errors: refused });
    const override = control.take(req.method ?? 'GET', url.pathname);
    // Several APIs share a prefix (the app API's activity endpoints live in their own file).
    const owners = apis.filter((a) => a.owns(url.pathname));
    const delayMs = override?.delayMs ?? (owners.length ? state.settings.apiDelayMs : 0);
    if (delayMs > 0) await sleep(delayMs);
    if (override && answers(override)) return sendOverride(res, override);

    if (url.pathname === '/oidc' || url.pathname.startsWith('/oidc/')) {
      return identity.handle(req, res, url, body);
    }
    for (const api of owners) if (await api.handle(context)) return;
    notFound(req, res, url);
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      console.error(`fake-services: ${req.method} ${req.url} failed:`, err);
      if (!res.headersSent) sendJson(res, 500, { error: 'server_error' });
      else res.end();
    });
  });

  return {
    url: origin,
    siteUrl: site.url,
    state: main.state,
    close: async () => {
      await site.close();
      await new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

interface Partition {
  state: State;
  control: Control;
  controls: Router[];
  identity: Identity;
  apis: Router[];
}

function createPartition(origin: string, siteOrigin: string, options: ServerOptions): Partition {
  const state = new State(
    origin,
    options.apiDelayMs === undefined ? {} : { apiDelayMs: options.apiDelayMs },
    siteOrigin,
  );
  const control = new Control();
  const identity = createIdentity({ origin, state, accessTokenTtl: options.accessTokenTtl ?? 3600 });
  return {
    state,
    control,
    controls: [control.router(state), esignControl(state)],
    identity,
    apis: [
      appApi(state),
      activityApi(state),
      portalPagesApi(state),
      payslipFilesApi(),
      attendanceApi(state),
      olderAttendanceApi(state),
      attendanceTeamApi(),
      esignApi(state, identity.verifyAccessToken),
      directoryApi(state, identity.verifyAccessToken),
    ],
  };
}

/** Every origin may call every route with credentials: the app runs on several development origins. */
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  if (req.method === 'OPTIONS') {
    res.setHeader(
      'Access-Control-Allow-Methods',
      req.headers['access-control-request-method'] ?? 'GET, HEAD, POST, PUT, PATCH, DELETE',
    );
    const headers = req.headers['access-control-request-headers'];
    if (headers) res.setHeader('Access-Control-Allow-Headers', headers);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // One flat folder: a name with no path in it never leaves it.
  const name = /^\/static\/([A-Za-z0-9][A-Za-z0-9_.-]*)$/.exec(url.pathname)?.[1];
  const type = STATIC_TYPES[name?.split('.').pop() ?? ''];
  if (!name || !type || req.method !== 'GET') return notFound(req, res, url);
  let content: Buffer;
  try {
    content = await readFile(new URL(name, STATIC_DIR));
  } catch {
    return notFound(req, res, url);
  }
  res.setHeader('Cache-Control', 'public, max-age=3600');
  send(res, 200, type, content);
}

function notFound(req: IncomingMessage, res: ServerResponse, url: URL): void {
  sendJson(res, 404, { error: 'not_found', message: `No route for ${req.method} ${url.pathname}` });
}
