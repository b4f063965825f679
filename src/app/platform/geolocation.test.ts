/*
 * Checks how WebGeolocation turns the browser's permission state into the app's three answers, and
 * when it queries again. Each test replaces the global navigator, which is read at call time, and
 * builds a new instance, because the kept status belongs to the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGeolocation } from './geolocation';

/** A Permissions API whose one status object changes state as the browser's does. */
function permissions(initial: PermissionState) {
  const status = { state: initial } as { state: PermissionState };
  const query = vi.fn(async () => status as PermissionStatus);
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
  return { status, query };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebGeolocation.checkPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads %s as %s', async (state, expected) => {
    permissions(state);
    expect(await new WebGeolocation().checkPermission()).toBe(expected);
  });

  it('queries the status once and follows its later changes', async () => {
    const { status, query } = permissions('prompt');
    const geo = new WebGeolocation();
    expect(await geo.checkPermission()).toBe('denied');
    status.state = 'granted';
    // Both calls await the one stored query, whose status object is the one mutated above.
    expect(await Promise.all([geo.checkPermission(), geo.checkPermission()])).toEqual(['granted', 'granted']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('reads a failed query as denied and asks again the next time', async () => {
    const query = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('unsupported'))
      .mockResolvedValue({ state: 'granted' });
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    const geo = new WebGeolocation();
    expect(await geo.checkPermission()).toBe('denied');
    // The failed check cleared the stored promise; if it were kept, this check would await the
    // same rejection and answer denied again.
    expect(await geo.checkPermission()).toBe('granted');
    expect(query).toHaveBeenCalledTimes(2);
  });
});
