import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { setDebugSink } from '../core/debug_log';
import {
  DebugLogCrashReporter,
  EndpointCrashReporter,
  installCrashHooks,
  setCrashReporter,
  type CrashReporter,
} from './crash_reporting';

const reports: unknown[] = [];
const server = setupServer(
  http.post('http://crash.test/report', async ({ request }) => {
    reports.push(await request.json());
    return HttpResponse.json({});
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => setCrashReporter(null));

describe('the crash hooks', () => {
  it('send uncaught errors and unhandled rejections to the reporter, once however often installed', () => {
    const recorded: unknown[] = [];
    const reporter: CrashReporter = {
      start: async () => undefined,
      recordFrameworkError: () => undefined,
      recordError: (e) => recorded.push(e),
    };
    setCrashReporter(reporter);
    installCrashHooks();
    installCrashHooks();
    const boom = new Error('boom');
    const error = new ErrorEvent('error', { error: boom, cancelable: true });
    window.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'late failure' });
    window.dispatchEvent(rejection);
    expect(recorded).toEqual([boom, 'late failure']);
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});

describe('the reporters', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJl';

  it('without a service write the error to the debug log, tokens masked', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    new DebugLogCrashReporter().recordError(new TypeError(`bad ${jwt}`), 'at x');
    setDebugSink(null);
    expect(lines).toEqual(['crash (uncaught): TypeError: bad *** at x']);
  });

  it('with a service post one JSON report per error, tokens masked', async () => {
    new EndpointCrashReporter('http://crash.test/report').recordFrameworkError(
      new Error(`render ${jwt}`),
      'in Home',
    );
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({ kind: 'framework', message: 'Error: render ***', stack: 'in Home' });
  });

  it("masks the error's own stack, which repeats its message", async () => {
    reports.length = 0;
    const error = new Error(`request failed with token=Zq20-t and ${jwt}`);
    expect(error.stack).toContain('Zq20-t');
    new EndpointCrashReporter('http://crash.test/report').recordError(error);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    const { stack } = reports[0] as { stack: string };
    expect(stack).toContain('request failed with token=***');
    expect(stack).not.toContain('Zq20-t');
    expect(stack).not.toContain(jwt);
  });
});
