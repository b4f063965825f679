/*
 * Lets a test steer the fake server over HTTP. Overrides posted to the control routes are checked
 * by `parseOverride` and kept in a list; `take` picks the one that fits a request, `answers` tells
 * whether it replaces the real reply, and `sendOverride` writes it. `record` fills the request log
 * that a test reads back. Both lists live in one `Control` instance, so what one test leaves there
 * reaches the next until it is cleared.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Router, jsonBody, send, sendJson } from './router.js';
import type { State } from './state.js';

/** How a test makes one route answer: its own reply, or only a delay before the real one. */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  contentType?: string;
  body?: unknown;
  delayMs?: number;
  times?: number;
  /** Drop the connection without a reply, as a broken network or a crashed proxy does. */
  reset?: boolean;
}

/**
 * One received request in a form that turns straight into JSON; `query` has no leading "?", and
 * `time` is taken when the request is recorded.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  time: string;
}

/** The test controls: route overrides and the log of requests received. */
export class Control {
  private overrides: Override[] = [];
  private requests: LoggedRequest[] = [];

  record(req: IncomingMessage, url: URL, body: Buffer): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      // Node gives a few headers, such as `set-cookie`, as arrays; joining them keeps each value a
      // plain string.
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: url.search.slice(1),
      headers,
      body: body.toString('utf8'),
      time: new Date().toISOString(),
    });
  }

  /** The override for this request, newest first, counting one use of it. */
  take(method: string, path: string): Override | undefined {
    // Walking from the end lets the override pushed last win. Removing an entry inside the loop
    // skips nothing, because the method returns right after.
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      // The path must match whole: "/app" does not cover "/app/x". The stored method may be in any
      // case, but the `method` argument must be upper case. An override without a method fits
      // every method.
      if (o.path !== path || (o.method !== undefined && o.method.toUpperCase() !== method)) continue;
      // With `times` 2, the first use leaves 1 and the second reaches 0 and removes the entry, yet
      // still returns it. Without `times` it stays until cleared.
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  clear(): void {
    this.overrides = [];
    this.requests = [];
  }

  router(state: State): Router {
    return new Router('/__control')
      .post('/override', ({ res, body }) => {
        const parsed = parseOverride(jsonBody(body));
        // A string from `parseOverride` is the reason for refusal, so nothing is stored.
        if (typeof parsed === 'string') return sendJson(res, 400, { error: parsed });
        this.overrides.push(parsed);
        sendJson(res, 200, { ok: true });
      })
      .delete('/overrides', ({ res }) => {
        this.overrides = [];
        sendJson(res, 200, { ok: true });
      })
      .get('/requests', ({ res }) => sendJson(res, 200, this.requests))
      .delete('/requests', ({ res }) => {
        this.requests = [];
        sendJson(res, 200, { ok: true });
      })
      .post('/reset', ({ res }) => {
        // Resets the data and the controls together; the two DELETE routes each empty one list and
        // leave the data alone.
        state.reset();
        this.clear();
        sendJson(res, 200, { ok: true });
      })
      .post('/set', ({ res, body }) => {
        const input = jsonBody(body) as { key?: unknown; value?: unknown } | undefined;
        if (typeof input?.key !== 'string') return sendJson(res, 400, { error: 'key must be a string' });
        try {
          state.set(input.key, input.value);
        } catch (e) {
          // Whatever `state.set` throws goes back to the test as a 400 with its message.
          return sendJson(res, 400, { error: (e as Error).message });
        }
        sendJson(res, 200, { ok: true });
      });
  }
}

/** Whether the override gives its own reply (or drops the connection) rather than only delaying the real one. */
export function answers(o: Override): boolean {
  // Only `undefined` counts as absent, so a `null` body is a reply of its own, while `delayMs` or
  // `times` alone is not.
  return o.reset === true || o.status !== undefined || o.contentType !== undefined || o.body !== undefined;
}

export function sendOverride(res: ServerResponse, o: Override): void {
  // A reset wins over any status or body set beside it.
  if (o.reset) {
    // A TCP reset, not a clean close: the client sees the connection fail mid-request.
    res.socket?.resetAndDestroy();
    return;
  }
  const raw = typeof o.body === 'string';
  const contentType =
    o.contentType ?? (raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  // A string goes out as it is and anything else as JSON, so `null` is sent as the text "null". An
  // absent body gives an empty reply, with status 200 unless one is set.
  const body = o.body === undefined ? '' : raw ? (o.body as string) : JSON.stringify(o.body);
  send(res, o.status ?? 200, contentType, body);
}

/**
 * Gives the checked override, or the error text as a string. The result is built field by field,
 * so unknown keys are dropped.
 */
function parseOverride(input: unknown): Override | string {
  if (typeof input !== 'object' || input === null) return 'the body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must be an absolute path';
  if (o.method !== undefined && typeof o.method !== 'string') return 'method must be a string';
  if (o.status !== undefined && !isIntegerIn(o.status, 100, 599)) {
    return 'status must be an HTTP status code';
  }
  if (o.contentType !== undefined && typeof o.contentType !== 'string') return 'contentType must be a string';
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  // `Infinity` only means no upper limit; `Number.isInteger` refuses it as a value.
  if (o.times !== undefined && !isIntegerIn(o.times, 1, Infinity)) {
    return 'times must be a positive integer';
  }
  if (o.reset !== undefined && typeof o.reset !== 'boolean') return 'reset must be a boolean';
  return {
    method: o.method as string | undefined,
    path: o.path,
    status: o.status as number | undefined,
    contentType: o.contentType as string | undefined,
    body: o.body,
    delayMs: o.delayMs as number | undefined,
    times: o.times as number | undefined,
    reset: o.reset as boolean | undefined,
  };
}

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}
