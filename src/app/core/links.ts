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
