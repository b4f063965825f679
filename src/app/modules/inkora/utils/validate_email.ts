import type { DateTime } from '../../../core/date_time';

// A local part: runs of characters other than ()<>[]\.,;:@" and whitespace joined by single full
// stops, or any non-empty quoted text. A domain: an IPv4 address in square brackets, or labels of
// ASCII letters, digits and hyphens ending in two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The recipient a typed text gives: the text without surrounding blanks when that is an address,
 * else undefined. An address holding a comma (possible inside quotes) is refused: the recipients
 * travel joined by commas, so it would arrive as two.
 */
export function recipientOf(text: string): string | undefined {
  const trimmed = text.trim();
  return validateEmail(trimmed) && !trimmed.includes(',') ? trimmed : undefined;
}

/** A day as the share screen writes it: "dd MMMM yyyy", English month names. */
export function getDate(value: DateTime): string {
  return value.format('dd MMMM yyyy');
}
