import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { SPLASH_DELAY_MS, SplashscreenController } from './splashscreen_controller';

/** The page's first paint `ago` milliseconds back, or none. */
function paintedAgo(ago: number | undefined): void {
  const now = 5000;
  vi.spyOn(performance, 'now').mockReturnValue(now);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    ago !== undefined && name === 'first-contentful-paint'
      ? ([{ startTime: now - ago }] as PerformanceEntryList)
      : [],
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Milliseconds from the splash's start to its hand-over to "/". */
function handOverAfter(): number {
  const c = new SplashscreenController();
  c.box.hasData = () => true;
  c.onInit();
  let waited = 0;
  while (!vi.mocked(nav.offNamed).mock.calls.length && waited < 5000) {
    vi.advanceTimersByTime(50);
    waited += 50;
  }
  c.onClose();
  return waited;
}

describe('SplashscreenController', () => {
  // One sequence: only the first splash of the page shares the time index.html's splash was shown.
  it('counts its two seconds from the first paint, and only for the first splash of the page', () => {
    paintedAgo(600);
    expect(handOverAfter()).toBe(SPLASH_DELAY_MS - 600);
    expect(nav.offNamed).toHaveBeenCalledWith('/');
    vi.mocked(nav.offNamed).mockClear();
    paintedAgo(600);
    expect(handOverAfter()).toBe(SPLASH_DELAY_MS);
  });
});
