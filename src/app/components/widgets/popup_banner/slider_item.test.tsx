/*
 * Exercises the slider's automatic paging, its dots, its tap reports and its timer clean-up. Fake
 * timers replace the real clock around each test, so six-second steps pass at once and pending
 * timers can be counted. The dots serve as the probe: `shown` turns the selected one into an
 * index, and `tick` moves the clock on by one interval before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SLIDE_EVERY_MS, SliderItem } from './slider_item';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives -1 when no dot is selected, but throws when there are no dots, because `getAllByRole`
 * needs a match.
 */
const shown = () =>
  screen.getAllByRole('tab').findIndex((dot) => dot.getAttribute('aria-selected') === 'true');

async function tick(): Promise<void> {
  // The async `act` lets React apply the state update the timer causes, so the dots are current
  // when read.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SLIDE_EVERY_MS);
  });
}

describe('SliderItem', () => {
  it('shows the second, third and first image at 6, 12 and 18 seconds', async () => {
    render(<SliderItem images={['a', 'b', 'c']} height="300px" onClick={() => undefined} />);
    expect(shown()).toBe(0);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(shown());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  it('goes back to the first image at the tick after a swipe to the last', async () => {
    const { container } = render(
      <SliderItem images={['a', 'b', 'c']} height="300px" onClick={() => undefined} />,
    );
    // Stops at 5000 ms, so the swipe lands 1000 ms before the tick; the 1000 ms added later
    // complete the same interval, which shows that a swipe does not restart it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SLIDE_EVERY_MS - 1000);
    });
    const swiper = (
      container.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } }
    ).swiper;
    act(() => swiper.slideTo(2));
    expect(shown()).toBe(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(shown()).toBe(0);
  });

  it('with one image shows one dot and starts no timer', async () => {
    render(<SliderItem images={['a']} height="300px" onClick={() => undefined} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no image shows no image and no dot', () => {
    render(<SliderItem images={[]} height="300px" onClick={() => undefined} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: 'Banner' })).toHaveLength(0);
  });

  it('reports the tapped image by its index', () => {
    const onClick = vi.fn();
    render(<SliderItem images={['a', 'b']} height="300px" onClick={onClick} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Banner' })[1]);
    expect(onClick).toHaveBeenCalledWith(1);
  });

  it('stops when it goes: no timer is left behind', () => {
    const { unmount } = render(<SliderItem images={['a', 'b']} height="300px" onClick={() => undefined} />);
    // Asserted before unmounting, since a count of zero afterwards would prove nothing if no timer
    // had started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
