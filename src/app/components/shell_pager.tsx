import { useRef, type ReactNode } from 'react';
import { Swiper } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import './shell_pager.css';

export type Curve = 'ease-in' | 'ease-out';

/** The shells' page view: tabs side by side, one full page each, moved by a swipe or by the bar. */
export function useShellPager(onSelect: (index: number) => void) {
  const swiper = useRef<SwiperInstance | null>(null);
  /** Slides to `page` in `ms` with the bar's curve, and selects it at once. */
  const animateToPage = (page: number, ms: number, curve: Curve) => {
    const s = swiper.current;
    if (s) {
      s.wrapperEl.style.transitionTimingFunction = curve;
      s.slideTo(page, ms);
    }
    onSelect(page);
  };
  return { swiper, animateToPage, onSelect };
}

export function ShellPager({
  pager,
  onTouchStart,
  children,
}: {
  pager: ReturnType<typeof useShellPager>;
  onTouchStart?: () => void;
  children: ReactNode;
}) {
  return (
    <Swiper
      className="shell-pages"
      slidesPerView={1}
      initialSlide={0}
      resistanceRatio={0}
      onSwiper={(s) => {
        pager.swiper.current = s;
      }}
      onSlideChange={(s) => pager.onSelect(s.activeIndex)}
      onTouchStart={(s) => {
        // A swipe moves with the finger, not with the last tap's curve.
        s.wrapperEl.style.transitionTimingFunction = '';
        onTouchStart?.();
      }}
    >
      {children}
    </Swiper>
  );
}
