/*
 * Draws the introduction in one of three forms, chosen by the controller's status: a spinner, an
 * error with a way on, or the carousel with its text, dots and buttons. Dots and the next button
 * ask the controller to move the carousel. The slide change then comes back as setIndex, and the
 * new currentIndex redraws the title, the active dot and the button label.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useFind } from '../../../core/navigator_view';
import { darkStatusBar } from '../../../components/status_bar_color';
import { Spinner } from '../../../components/widgets/spinner';
import { IntroductionController } from '../controllers/introduction_controller';
import './introduction.css';

export const IntroductionView = observer(function IntroductionView() {
  const c = useFind(IntroductionController);
  // The empty list runs this on mount only; what darkStatusBar returns goes to React as the
  // effect's clean-up.
  useEffect(() => darkStatusBar(), []);
  const { kind, message } = c.status;
  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (kind === 'loading')
    return (
      <div className="intro intro-center">
        <Spinner />
      </div>
    );
  if (kind === 'error')
    return (
      <div className="intro intro-center">
        <p className="intro-error">{message}</p>
        {/* A failed load still offers a way on. */}
        <button type="button" className="intro-skip intro-skip-error" onClick={() => c.finish()}>
          Lewati
        </button>
      </div>
    );
  // Undefined when the list is empty (index 0 of no pages), hence the fallbacks for title and
  // subtitle below.
  const page = c.pages[c.currentIndex];
  return (
    <div className="intro">
      <div style={{ height: 'calc(50px * var(--sh, 1))' }} />
      <div className="intro-skip-row">
        <button type="button" className="intro-skip" onClick={() => c.finish()}>
          Lewati
        </button>
      </div>
      <div className="intro-flex" />
      {c.pages.length > 0 && (
        <Swiper
          className="intro-carousel"
          slidesPerView={1}
          loop={false}
          onSwiper={(s) => {
            // Without this handover the dots and the next button could not move the slides.
            c.carouselController.swiper = s;
          }}
          onSlideChange={(s) => c.setIndex(s.activeIndex)}
        >
          {c.pages.map((p, i) => (
            <SwiperSlide key={p.id ?? i}>
              <div className="intro-image-box">
                {p.image && <img src={p.image} alt={p.title ?? ''} className="intro-image" />}
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div style={{ height: 'calc(16px * var(--sh, 1))' }} />
      <h2 className="intro-title">{page?.title ?? ''}</h2>
      <div style={{ height: 'calc(16px * var(--sh, 1))' }} />
      <p className="intro-subtitle">{page?.subTitle ?? ''}</p>
      <div style={{ height: 'calc(16px * var(--sh, 1))' }} />
      <div className="intro-dots">
        {c.pages.map((p, i) => (
          <button
            type="button"
            key={p.id ?? i}
            aria-label={`Page ${i + 1}`}
            aria-current={i === c.currentIndex ? 'true' : undefined}
            className={i === c.currentIndex ? 'intro-dot intro-dot-active' : 'intro-dot'}
            onClick={() => c.carouselController.animateToPage(i)}
          />
        ))}
      </div>
      <div className="intro-flex" />
      <button type="button" className="intro-next" onClick={() => c.next()}>
        {c.isLastPage ? 'Selesai' : 'Lanjut'}
      </button>
      <div style={{ height: 20 }} />
    </div>
  );
});
