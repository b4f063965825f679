import type { AxiosInstance } from 'axios';
import { Client } from '../../../services/client';
import { RecordError } from '../../../core/json';

export type QueryValue = string | number | boolean | null | undefined;

/** One query component: percent-encoded, a blank as "+". */
export function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A query from ordered pairs: integers in decimal, flags as true/false, texts encoded as one
 * component each; an empty (null) value travels as the bare key without "=".
 */
export function rawQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([k, v]) =>
      v === null || v === undefined ? queryComponent(k) : `${queryComponent(k)}=${queryComponent(String(v))}`,
    )
    .join('&');
}

/**
 * A value joined into an address the server expects in a fixed spelling: encoded as one
 * component, so it can never add a parameter, with its colons kept as they are (the day list's
 * date-time keeps "10:00:00.000") and a blank as "%20".
 */
export function pathValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':');
}

export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const q = rawQuery(params);
  return q ? `${path}?${q}` : path;
}

/** Multipart: the platform fills in the boundary; the client's JSON default would turn a form into JSON. */
export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export function requireArray(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new RecordError(what, '(root)', 'list', data);
  return data;
}

export function requireObject(data: unknown, what: string): object {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new RecordError(what, '(root)', 'object', data);
  }
  return data;
}

export function requireText(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new TypeError(`${what}: expected a text body`);
  return data;
}

/** A body in text form, whatever its shape: a JSON reply with an empty body reads "null". */
export function textForm(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * The base of every activity provider. The configured client is made inside each operation, so
 * a stored session that cannot be read fails that one operation, never whoever built the
 * provider; and each request carries the session as it is when the request starts.
 */
export abstract class ActivityProvider {
  constructor(readonly client: Client = new Client()) {}

  protected http(): AxiosInstance {
    return this.client.init();
  }
}
