import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { debugLog, debugLogging } from './debug_log';
import { Env } from '../../env/env';
import { isSecretHeader, MASK, maskJson, maskText, maskUrl } from './mask';

/** The one error every client fails with: a status outside 200-299 (with the body) or no reply at all. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
    readonly statusText?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isJsonContentType(type: unknown): boolean {
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/** The message of a reply whose body is not what its content type says. */
export const BAD_REPLY = 'bad reply';
/** The message of every failure without a reply: a lost connection and a time-out alike. */
export const NO_REPLY = 'no reply';

/**
 * A reply labelled JSON whose body is not JSON. It stands in for the body so that the failure keeps
 * the reply's status; the text itself never reaches an error message.
 */
export class UndecodableReply {
  constructor(readonly text: string) {}
  toJSON(): string {
    return `<${this.text.length} characters that are not JSON>`;
  }
}

/** Replies are decoded as JSON only when they say they are JSON; anything else stays text. */
export function decodeByContentType(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string' || !isJsonContentType(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return new UndecodableReply(data);
  }
}

/** A reply body as a message shows it: text as it is, decoded JSON as its JSON text. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
}

/** A query string with each name and value encoded as one component. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

// ---- the request logger (pure formatting, then printing)

const WIDTH = 90;

/** Maps and lists that fit in the line width print on one line; larger ones one member per line. */
export function compact(value: unknown, indent = 0): string {
  const one = JSON.stringify(value);
  if (one === undefined) return String(value);
  if (indent + one.length <= WIDTH || value === null || typeof value !== 'object') return one;
  const pad = ' '.repeat(indent + 2);
  const end = ' '.repeat(indent);
  if (Array.isArray(value)) {
    return `[\n${value.map((v) => pad + compact(v, indent + 2)).join(',\n')}\n${end}]`;
  }
  const items = Object.entries(value as Record<string, unknown>).map(
    ([k, v]) => `${pad}${JSON.stringify(k)}: ${compact(v, indent + 2 + k.length + 4)}`,
  );
  return `{\n${items.join(',\n')}\n${end}}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null || typeof v === 'function') continue;
    out[k] = isSecretHeader(k) ? MASK : typeof v === 'string' ? maskText(v) : maskJson(v);
  }
  return out;
}

/** A body for the log: JSON (as object or text) with secrets masked, form data by field names, other text (form-encoded, XML, plain) as free text. */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    body.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? v : `<file ${(v as File).name ?? ''} ${(v as Blob).size} bytes>`;
    });
    return maskJson(fields);
  }
  if (typeof body === 'string') {
    try {
      return maskJson(JSON.parse(body));
    } catch {
      return maskText(body);
    }
  }
  if (typeof body === 'object') return maskJson(body);
  return body;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body?: unknown;
}

export function formatRequest(req: LoggedRequest): string[] {
  const lines = [
    `--> ${req.method.toUpperCase()} ${maskUrl(req.url)}`,
    `headers: ${compact(maskHeaders(req.headers))}`,
  ];
  const body = maskBody(req.body);
  if (body !== undefined) lines.push(`body: ${typeof body === 'string' ? body : compact(body)}`);
  return lines;
}

export function formatResponse(res: {
  status: number;
  statusText?: string;
  url: string;
  body?: unknown;
  headers?: Record<string, unknown>;
}): string[] {
  const lines = [`<-- ${res.status}${res.statusText ? ` ${res.statusText}` : ''} ${maskUrl(res.url)}`];
  if (res.headers) lines.push(`headers: ${compact(maskHeaders(res.headers))}`);
  const body = maskBody(res.body);
  if (body !== undefined) lines.push(typeof body === 'string' ? body : compact(body));
  return lines;
}

export function formatFailure(err: {
  message: string;
  url: string;
  status?: number;
  body?: unknown;
}): string[] {
  const lines = [`<-- error ${err.status ?? ''} ${maskUrl(err.url)}: ${err.message}`.replace('  ', ' ')];
  const body = maskBody(err.body);
  if (body !== undefined) lines.push(typeof body === 'string' ? body : compact(body));
  return lines;
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const joined = /^https?:/i.test(url) ? url : base + url;
  if (!config.params) return joined;
  const q = buildQuery(config.params as Record<string, string>);
  return q ? `${joined}${joined.includes('?') ? '&' : '?'}${q}` : joined;
}

function plainHeaders(h: unknown): Record<string, unknown> {
  if (!h) return {};
  const anyH = h as { toJSON?: () => Record<string, unknown> };
  return typeof anyH.toJSON === 'function' ? anyH.toJSON() : (h as Record<string, unknown>);
}

/**
 * The request interceptors here do no waiting, and say so: axios then sends the request within
 * the call instead of a few promise steps later. A request made while a screen is being drawn
 * (a controller starting its loading) goes out at once rather than after the whole drawing,
 * which shortens every chain of requests that waits on a reply being drawn.
 */
const SENT_AT_ONCE = { synchronous: true } as const;

/** Adds the request logger (`withReplyHeaders` prints reply headers too) and turns failures into `HttpError`. */
export function installLogger(
  instance: AxiosInstance,
  opts: {
    withReplyHeaders?: boolean;
    /** Replaces what must not reach the log in a body (a file's contents), before the masks. */
    redactBody?: (body: unknown, url: string) => unknown;
  } = {},
): AxiosInstance {
  const redact = opts.redactBody ?? ((body: unknown) => body);
  instance.interceptors.request.use(
    (config) => {
      if (!debugLogging()) return config;
      for (const line of formatRequest({
        method: config.method ?? 'get',
        url: fullUrl(config),
        headers: plainHeaders(config.headers),
        body: redact(config.data, fullUrl(config)),
      }))
        debugLog(line);
      return config;
    },
    undefined,
    SENT_AT_ONCE,
  );
  instance.interceptors.response.use(
    (res: AxiosResponse) => {
      if (!debugLogging()) return res;
      for (const line of formatResponse({
        status: res.status,
        statusText: res.statusText,
        url: fullUrl(res.config),
        body: redact(res.data, fullUrl(res.config)),
        headers: opts.withReplyHeaders ? plainHeaders(res.headers) : undefined,
      }))
        debugLog(line);
      return res;
    },
    (error: unknown) => {
      const e = toHttpError(error);
      const config = error instanceof AxiosError ? error.config : undefined;
      for (const line of formatFailure({
        message: e.message,
        url: fullUrl(config),
        status: e.status,
        body: redact(e.body, fullUrl(config)),
      }))
        debugLog(line);
      return Promise.reject(e);
    },
  );
  return instance;
}

export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    const res = error.response;
    if (res && res.data instanceof UndecodableReply)
      return new HttpError(BAD_REPLY, res.status, undefined, res.statusText);
    if (res) return new HttpError(`HTTP ${res.status}`, res.status, res.data, res.statusText);
    return new HttpError(NO_REPLY);
  }
  return new HttpError(error instanceof Error ? error.message : String(error));
}

/**
 * How long a request waits for its reply before it fails like a lost connection, so that no screen
 * spins for ever on a server that never answers. A build may set it shorter (the end-to-end tests do).
 */
export function requestTimeoutMs(): number {
  const configured = Number(Env.httpTimeoutMs);
  return Number.isInteger(configured) && configured > 0 ? configured : 60_000;
}

/** A new axios instance with the shared reply decoding and time-out, ready for a logger. */
export function createHttp(base: {
  baseURL?: string;
  headers?: Record<string, string>;
  /** Milliseconds; the shared time-out when not given. */
  timeoutMs?: number;
}): AxiosInstance {
  const timeout = base.timeoutMs ?? requestTimeoutMs();
  const instance = axios.create({
    baseURL: base.baseURL,
    headers: base.headers,
    responseType: 'text',
    timeout,
    transitional: { silentJSONParsing: false, forcedJSONParsing: false },
    transformResponse: [(data, headers) => decodeByContentType(data, headers?.['content-type'])],
    validateStatus: (s) => s >= 200 && s < 300,
    paramsSerializer: { serialize: (params) => buildQuery(params as Record<string, string>) },
  });
  // The time-out of the platform's request object is not honoured everywhere (some web views and
  // request interceptors ignore it), so each request also carries a signal that gives up in time;
  // a caller's own signal (its page's lifetime) ends it too, never instead of the time-out.
  instance.interceptors.request.use(
    (config) => {
      if (timeout > 0) {
        const late = AbortSignal.timeout(timeout);
        const own = config.signal as AbortSignal | undefined;
        config.signal = own ? AbortSignal.any([own, late]) : late;
      }
      return config;
    },
    undefined,
    SENT_AT_ONCE,
  );
  // A 2xx reply that is not what it says fails with its status, before any other interceptor sees it.
  instance.interceptors.response.use((res) => {
    if (res.data instanceof UndecodableReply)
      return Promise.reject(new HttpError(BAD_REPLY, res.status, undefined, res.statusText));
    return res;
  });
  return instance;
}
