import { maskText } from './mask';

/**
 * The debug log: plain lines, printed only in development builds. Every line goes through the
 * masks first, so a caller that forgets to mask cannot leak a token even in development.
 */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

type Sink = (line: string) => void;
let sink: Sink | null = null;

/** Tests capture lines here, whatever the build. */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

/** Whether a line would go anywhere: callers skip building costly lines when it would not. */
export function debugLogging(): boolean {
  return enabled || sink !== null;
}

export function debugLog(...parts: unknown[]): void {
  if (!debugLogging()) return;
  const line = maskText(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
  if (sink) sink(line);
  if (enabled) console.log(line);
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
