/*
 * Shows swipeable images with one dot each and moves through them on a timer. The timer only asks
 * Swiper to move; Swiper's change event then records the new index through `incrementCurrent`, for
 * swipes and automatic moves alike. That index is held twice: in a ref for the timer to read and
 * in state to redraw the dots.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { ErrorIcon } from '../../icons';

export const SLIDE_EVERY_MS = 6000;
const SLIDE_MS = 500;

export interface SliderProps {
  images: string[];
  /** A CSS length. */
  height: string;
  onClick: (index: number) => void;
}

function SlideImage({ src, onTap }: { src: string; onTap: () => void }) {
  // Once an image fails, the icon stays for as long as this slide is mounted, as a new `src` alone
  // does not reset the flag. The button still reports taps.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="popup-slide" onClick={onTap} aria-label="Banner">
      {failed ? (
        <span className="popup-slide-failed">
          <ErrorIcon size={32} color="#9E9E9E" />
        </span>
      ) : (
        <img src={src} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * The popup's pages with their dots, moving on by themselves every 6 seconds and back to the
 * first after the last. A swipe moves the dots but keeps the 6-second beat. With one image (or
 * none) there is nowhere to move, so no timer runs.
 */
export function SliderItem({ images, height, onClick }: SliderProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Read by the interval callback, which is created once per `count` and would otherwise keep
  // seeing the `currentIndex` of the render that started it.
  const current = useRef(0);
  const pageController = useRef<SwiperInstance | null>(null);
  const count = images.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const swiper = pageController.current;
      if (!swiper || swiper.destroyed) return;
      swiper.wrapperEl.style.transitionTimingFunction = 'ease-in-out';
      // With three images, indexes 0 and 1 move on by one, while 2 is greater than 1 and so goes
      // to 0.
      swiper.slideTo(current.current > count - 2 ? 0 : current.current + 1, SLIDE_MS);
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [count]);

  const incrementCurrent = (index: number) => {
    current.current = index;
    setCurrentIndex(index);
  };

  return (
    <div className="popup-slider" style={{ height }}>
      <Swiper
        className="popup-pages"
        slidesPerView={1}
        initialSlide={0}
        onSwiper={(s) => {
          pageController.current = s;
        }}
        onSlideChange={(s) => incrementCurrent(s.activeIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={i}>
            <SlideImage src={src} onTap={() => onClick(i)} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="popup-dots" role="tablist" aria-label="Banners">
        {images.map((_, i) => (
          <span
            key={i}
            role="tab"
            aria-label={`Banner ${i + 1}`}
            aria-selected={i === currentIndex}
            className={i === currentIndex ? 'popup-dot current' : 'popup-dot'}
          />
        ))}
      </div>
    </div>
  );
}
