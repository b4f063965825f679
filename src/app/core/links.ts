/**
 * The one rule for every address the app opens outside itself or in its own web page: only a
 * real http(s) address, whatever else a link merely contains ("javascript:", "tel:", "//host").
 */
export function isWebAddress(link: string | null | undefined): link is string {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return false;
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The origin ("scheme://host[:port]") of an allow-list entry or an address, in the one form the
 * URL parser gives it (lower-case host, default port dropped); undefined for anything that is
 * not an http(s) address.
 */
function originOf(address: string): string | undefined {
  if (!isWebAddress(address)) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins listed in a setting: entries separated by commas or blanks, each with its scheme
 * ("https://portal.example.com", "http://localhost:4010"). An entry that is not an http(s)
 * origin (a bare host, a path, a wildcard) is dropped rather than guessed at.
 */
export function parseOriginList(setting: string): string[] {
  const origins: string[] = [];
  for (const entry of setting.split(/[\s,]+/)) {
    if (!entry) continue;
    const origin = originOf(entry);
    // Only the origin itself: an entry with a path or query would suggest a narrower rule than this one.
    if (origin && /^https?:\/\/[^/?#]+\/?$/i.test(entry)) origins.push(origin);
  }
  return origins;
}

/**
 * Whether the session may be handed to a page at `address`: its scheme, host and port equal
 * one listed origin exactly. A look-alike ("portal.example.com.evil.test", "evilportal.example.com"),
 * another port or plain http for an https entry does not match.
 */
export function isTrustedOrigin(address: string | null | undefined, allowList: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  return origin !== undefined && allowList.includes(origin);
}
