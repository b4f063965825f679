import { FormatError } from './format_error';

/**
 * One comparable number for a version text: first x 100000 + second x 1000 + third. Every part
 * must be a decimal integer, the ones after the third included; a second or third part of 1000 or
 * more carries into the higher positions (1.0.1000 and 1.1.0 both give 101000). Throws a
 * `RangeError` for fewer than three parts and a `FormatError` for a part that is not an integer.
 */
export function getExtendedVersionNumber(version: string): number {
  const parts = version.split('.').map((part) => {
    if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new FormatError(`not a version number: ${version}`);
    return parseInt(part, 10);
  });
  if (parts.length < 3) throw new RangeError(`a version needs three parts: ${version}`);
  return parts[0] * 100000 + parts[1] * 1000 + parts[2];
}

/**
 * Whether the installed version is lower than the required one. A version that cannot be read
 * never forces an update: the start-up that asks goes on.
 */
export function isForcedUpdate(installed: string, required: string): boolean {
  try {
    return getExtendedVersionNumber(installed) < getExtendedVersionNumber(required);
  } catch {
    return false;
  }
}
