import { debugLog } from '../core/debug_log';
import { maskText } from '../core/mask';
import { Env } from '../../env/env';

/** The crash-reporting service. */
export interface CrashReporter {
  start(): Promise<void>;
  /** An error the UI framework reported (a render or lifecycle failure). */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** Any other uncaught error, synchronous or asynchronous. */
  recordError(error: unknown, stack?: string): void;
}

interface Report {
  kind: 'framework' | 'uncaught';
  message: string;
  stack?: string;
  time: string;
}

function report(kind: Report['kind'], error: unknown, stack?: string): Report {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  // Error texts can quote a request; tokens in them never leave the device.
  return {
    kind,
    message: maskText(message),
    stack: trace === undefined ? undefined : maskText(trace),
    time: new Date().toISOString(),
  };
}

/** Without a configured service the reports go to the debug log. */
export class DebugLogCrashReporter implements CrashReporter {
  async start(): Promise<void> {}
  recordFrameworkError(error: unknown, componentStack?: string): void {
    const r = report('framework', error, componentStack);
    debugLog(`crash (${r.kind}): ${r.message}`, r.stack ?? '');
  }
  recordError(error: unknown, stack?: string): void {
    const r = report('uncaught', error, stack);
    debugLog(`crash (${r.kind}): ${r.message}`, r.stack ?? '');
  }
}

/**
 * Posts each report as JSON to the configured address. Sending never throws: a report that
 * cannot be delivered is only noted in the debug log, so reporting cannot itself crash the app.
 */
export class EndpointCrashReporter implements CrashReporter {
  constructor(private readonly url: string) {}
  async start(): Promise<void> {}
  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.send(report('framework', error, componentStack));
  }
  recordError(error: unknown, stack?: string): void {
    this.send(report('uncaught', error, stack));
  }
  private send(r: Report): void {
    void fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(r),
      keepalive: true,
    }).catch((e: unknown) => debugLog('crash report not sent:', e));
  }
}

let impl: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  if (!impl)
    impl = Env.crashReportUrl ? new EndpointCrashReporter(Env.crashReportUrl) : new DebugLogCrashReporter();
  return impl;
}

export function setCrashReporter(next: CrashReporter | null): void {
  impl = next;
}

let hooksInstalled = false;

/**
 * Sends every uncaught error and unhandled rejection to the crash reporter and marks it handled.
 * React reports render failures that no boundary caught through the same global error event.
 * Installed once per app run, however often it is called.
 */
export function installCrashHooks(): void {
  if (hooksInstalled || typeof window === 'undefined') return;
  hooksInstalled = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    crashReporter().recordError(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    crashReporter().recordError(event.reason);
    event.preventDefault();
  });
}

/**
 * Options for `createRoot`: errors that an error boundary caught (and render errors React
 * recovered from) go to the crash reporter too, once the hooks are installed.
 */
export const frameworkErrorOptions = {
  onCaughtError(error: unknown, info: { componentStack?: string }): void {
    if (hooksInstalled) crashReporter().recordFrameworkError(error, info.componentStack);
    else console.error(error);
  },
  onRecoverableError(error: unknown, info: { componentStack?: string }): void {
    if (hooksInstalled) crashReporter().recordFrameworkError(error, info.componentStack);
  },
};

/** For tests. */
export function crashHooksInstalled(): boolean {
  return hooksInstalled;
}
