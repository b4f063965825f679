/**
 * "Only the latest request's reply is shown": each request takes a ticket, and a reply whose
 * ticket is no longer current is dropped (a slower earlier search, a day tapped before another).
 */
export class Latest {
  private seq = 0;

  /** Starts a request; the returned check says whether it is still the latest one. */
  next(): () => boolean {
    const id = ++this.seq;
    return () => id === this.seq;
  }

  /** Drops every reply still in flight. */
  cancel(): void {
    this.seq++;
  }
}
