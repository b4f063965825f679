import { debugLog, setDebugSink } from './debug_log';

afterEach(() => setDebugSink(null));

it('masks every line it is given, whatever the caller passes', () => {
  const lines: string[] = [];
  setDebugSink((l) => lines.push(l));
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJl';
  debugLog('retry with token=Zq10-t', { refreshToken: 'Zq11-rt', page: 2 }, new Error(`401 for ${jwt}`));
  debugLog('Authorization: Zq12-key');
  const text = lines.join('\n');
  for (const secret of ['Zq10-t', 'Zq11-rt', jwt, 'Zq12-key']) expect(text).not.toContain(secret);
  expect(text).toContain('"page":2');
  expect(lines).toHaveLength(2);
});
