/** The three tokens the sign-in keeps, as JSON, under the synchronous store's "accessToken". */
export interface StoredSession {
  accessToken?: unknown;
  idToken?: unknown;
  refreshToken?: unknown;
}

/** The stored session object, or undefined when the value is not the JSON object the sign-in writes. */
export function parseSession(stored: unknown): StoredSession | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as StoredSession)
      : undefined;
  } catch {
    return undefined;
  }
}
