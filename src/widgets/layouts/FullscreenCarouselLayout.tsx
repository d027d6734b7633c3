import { memo } from 'react';
import { carouselInputsOf, carouselSlideAt, carouselSlideKey, carouselSlides } from './carouselSlides';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import './layouts.css';

/** "fullscreen_carousel": the dedicated prayer slide first, then the same rotation, scaled and slid in. */
export const FullscreenCarouselLayout = memo(function FullscreenCarouselLayout(props: CarouselLayoutProps) {
  const { state, slideIndex } = props;
  const slides = carouselSlides(carouselInputsOf(state, props));
  const { position, slide } = carouselSlideAt(slides, slideIndex);
  const identity = `fullscreen_slide_${position}_${carouselSlideKey(slide, 'dedicated')}`;
  return (
    <div className="ly-body ly-carousel" data-layout="fullscreen_carousel" data-slide-identity={identity}>
      <KeyedTransition childKey={identity} durationMs={1000} transition="scaleSlide">
        <CarouselSlideView {...props} slide={slide} />
      </KeyedTransition>
    </div>
  );
});
