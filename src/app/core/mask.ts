/** Masks for anything that could carry a secret into a log line or a crash report. */
export const MASK = '***';

const SECRET_HEADER = /^(authorization|apptoken|cookie|set-cookie|proxy-authorization|x-api-key)$/i;

/** Parts that make a name secret wherever they appear in it (compared without case or separators). */
const SECRET_PART =
  /password|passwd|passcode|passphrase|token|secret|cookie|authori[sz]ation|credential|session|apikey|privatekey|codeverifier|signature/;
/** Whole words of a name (camelCase, snake_case, kebab-case, blanks) that make it secret. */
const SECRET_WORDS = new Set(['otp', 'totp', 'pin', 'sig', 'auth', 'pwd', 'pass']);
/**
 * "code" alone is the authorisation code; in a longer name it is secret only next to one of these
 * words, so that "companyCode" and "countryCode" stay readable in the log.
 */
const CODE_QUALIFIERS = new Set([
  'auth',
  'authorization',
  'otp',
  'verification',
  'verify',
  'sms',
  'pin',
  'access',
  'login',
  'reset',
  'confirm',
  'confirmation',
  'security',
  'activation',
  'recovery',
  'mfa',
  'one',
  'onetime',
]);

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** Whether a key, query name or header names a secret, in any letter case and spelling. */
export function isSecretName(raw: string): boolean {
  const name = decoded(raw);
  const joined = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (joined === '') return false;
  if (SECRET_PART.test(joined) || joined === 'code') return true;
  const w = words(name);
  if (w.some((x) => SECRET_WORDS.has(x))) return true;
  return w.includes('code') && w.some((x) => CODE_QUALIFIERS.has(x));
}

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADER.test(name) || isSecretName(name);
}

/** A text value for the log: JSON inside it is masked member by member, anything else as free text. */
function maskString(value: string): string {
  if (/^\s*[{[]/.test(value)) {
    try {
      return JSON.stringify(maskJson(JSON.parse(value)));
    } catch {
      // not JSON after all: free text
    }
  }
  return maskText(value);
}

/** A deep copy of a decoded JSON value with every secret member masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (typeof value === 'string') return maskString(value);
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

/**
 * An address with its user:password part, its fragment and the values of secret query
 * parameters masked; the rest is left as sent.
 */
export function maskUrl(url: string): string {
  let rest = url.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@\s]*@/i, `$1${MASK}@`);
  let fragment = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    fragment = hashAt < rest.length - 1 ? `#${MASK}` : '#';
    rest = rest.slice(0, hashAt);
  }
  const q = rest.indexOf('?');
  if (q < 0) return rest + fragment;
  const masked = rest
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isSecretName(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return rest.slice(0, q + 1) + masked + fragment;
}

/*
 * Each pattern below starts a scheme, a name or a run of backslashes only where the run begins,
 * and reads attributes only up to the next "<". Otherwise a long text made of one such run (a
 * reply's 100 000 letters, dots or backslashes) was tried from every position in it, and masking
 * one reply for the log froze the app for seconds.
 */
const URL_IN_TEXT = /(?<![a-z0-9+.-])[a-z][a-z0-9+.-]*:\/\/[^\s"'<>\\]+/gi;
/** "name": as in JSON, also inside JSON that was put into a JSON text once or more (quotes escaped). */
const JSON_NAME = /(?<!\\)(\\*)"([^"\\]{1,80})\1"\s*:\s*/g;
/** name=value, as in a form body, a query or an attribute. */
const ASSIGNMENT = /(?<![A-Za-z0-9_.%[\]-])([A-Za-z0-9_.%[\]-]+)=("[^"]*"|'[^']*'|[^&\s;,"'<>)\\]*)/g;
/** <name>value</name>, as in an XML body. */
const XML_ELEMENT = /<([A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)(\s[^<>]*)?>([^<]*)<\/\1?\2\s*>/g;
/** JWT-like runs of text (three base64url parts). */
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g;
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;
/**
 * A "Name: value" header line, as a raw request or an error quotes one: at the start of a line (or
 * after a newline escaped in a JSON text) or after a blank; the value runs to the end of the line.
 */
const HEADER_LINE = /(^|[\s{,]|\\[nrt])([A-Za-z][\w-]{0,60})[ \t]*:[ \t]*([^\s"\\][^\r\n"\\]*)/gm;

/** Free text (an error message, a stack, a body that is not JSON) with every recognisable secret masked. */
export function maskText(text: string): string {
  return maskJsonPairs(text.replace(URL_IN_TEXT, (url) => maskUrl(url)))
    .replace(ASSIGNMENT, (all, name: string, value: string) => {
      if (!isSecretName(name)) return all;
      const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${name}=${quote}${MASK}${quote}`;
    })
    .replace(XML_ELEMENT, (all, prefix: string | undefined, name: string, attrs: string | undefined) =>
      isSecretName(name) ? `<${prefix ?? ''}${name}${attrs ?? ''}>${MASK}</${prefix ?? ''}${name}>` : all,
    )
    .replace(HEADER_LINE, (all, before: string, name: string) =>
      isSecretHeaderLine(name) ? `${before}${name}: ${MASK}` : all,
    )
    .replace(JWT, MASK)
    .replace(SCHEME_CREDENTIAL, `$1 ${MASK}`);
}

/** A bare "code" names an error's code in free text ("code: ERR_NETWORK"), never a header. */
function isSecretHeaderLine(name: string): boolean {
  return name.toLowerCase() !== 'code' && isSecretHeader(name);
}

/** Where the JSON value that begins at `start` ends, `esc` being the escaping its quotes carry. */
function valueEnd(text: string, start: number, esc: string): number {
  const quote = `${esc}"`;
  if (text.startsWith(quote, start)) {
    for (let i = start + quote.length; i < text.length; i++) {
      if (esc === '' && text[i] === '\\') i++;
      else if (text.startsWith(quote, i) && (esc === '' || text[i - 1] !== '\\')) return i + quote.length;
    }
    return text.length;
  }
  if (text[start] === '{' || text[start] === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      if (text[i] === '{' || text[i] === '[') depth++;
      else if ((text[i] === '}' || text[i] === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  return start + (/^[^\s,}\]\\]*/.exec(text.slice(start))?.[0].length ?? 0);
}

/** Every "name": value pair in free text whose name is secret, its value (text, number, object or list) masked. */
function maskJsonPairs(text: string): string {
  let out = '';
  let from = 0;
  JSON_NAME.lastIndex = 0;
  for (let m = JSON_NAME.exec(text); m; m = JSON_NAME.exec(text)) {
    const [, esc, name] = m;
    if (!isSecretName(name)) continue;
    const start = JSON_NAME.lastIndex;
    const end = valueEnd(text, start, esc);
    const quoted = text.startsWith(`${esc}"`, start);
    out += text.slice(from, start) + (quoted ? `${esc}"${MASK}${esc}"` : MASK);
    from = end;
    JSON_NAME.lastIndex = end;
  }
  return out + text.slice(from);
}
