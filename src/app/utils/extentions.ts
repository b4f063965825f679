/** True when the text is present and has at least one character; blanks count as characters. */
export function isNotEmptyOrNull(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}
