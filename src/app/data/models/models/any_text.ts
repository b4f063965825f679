/**
 * The text form of a member the server may send as any JSON value: a string as it is, a number
 * or flag as written, an absent member or null as "null".
 */
export function anyText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
