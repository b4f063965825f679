/** Masks for anything that could carry a secret into a log line. */
export const MASK = '***';

const SECRET_HEADER = /^(authorization|apptoken|cookie|set-cookie|proxy-authorization|x-api-key)$/i;
const SECRET_NAME = /password|token|secret|cookie|authorization/i;

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADER.test(name) || SECRET_NAME.test(name);
}

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A deep copy of a decoded JSON value with every secret member masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) && v !== null && v !== undefined ? MASK : maskJson(v);
    }
    return out;
  }
  return value;
}

/** An address with the values of secret query parameters masked; the rest is left as sent. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hashAt < 0 ? '' : url.slice(hashAt));
}

/** JWT-like runs of text (three base64url parts) wherever they appear in free text. */
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g;
const BEARER = /\b(Bearer)\s+[\w\-.~+/]+=*/gi;

export function maskText(text: string): string {
  return text.replace(JWT, MASK).replace(BEARER, `$1 ${MASK}`);
}
