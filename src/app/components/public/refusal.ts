import { bodyText, HttpError } from '../../core/http';
import { showTopErrorSnackbar } from '../snackbar';

/**
 * The server's own text for a refusal (a reply with an error status) under "Error". Failures
 * without a reply and unreadable replies show nothing: the screen's error status is enough.
 */
export function showRefusal(e: unknown): void {
  if (e instanceof HttpError && e.status !== undefined) showTopErrorSnackbar('Error', bodyText(e.body));
}

/** What the debug log may say of a failure: a status or an error's text, never a request. */
export function failureNote(e: unknown): unknown {
  return e instanceof HttpError ? (e.status ?? e.message) : e;
}
