/** A text that does not have the form a parser needs (not hexadecimal, not a decimal integer). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
