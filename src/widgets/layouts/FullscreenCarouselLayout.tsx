import { memo } from 'react';
import { carouselSlideKey, type CarouselSlide } from '../../display/carouselSlides';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import './layouts.css';

const PRAYER_SLIDE: CarouselSlide = { kind: 'prayer' };

/** "fullscreen_carousel": the dedicated prayer slide first, then the same rotation, scaled and slid in. */
export const FullscreenCarouselLayout = memo(function FullscreenCarouselLayout(props: CarouselLayoutProps) {
  const { position, slide } = props.currentSlide;
  // Outside the carousels the controller gives no carousel slide; the prayer slide stands in.
  const shown = slide ?? PRAYER_SLIDE;
  const identity = `fullscreen_slide_${position}_${carouselSlideKey(shown, 'dedicated')}`;
  return (
    <div className="ly-body ly-carousel" data-layout="fullscreen_carousel" data-slide-identity={identity}>
      <KeyedTransition childKey={identity} durationMs={1000} transition="scaleSlide">
        <CarouselSlideView {...props} slide={shown} />
      </KeyedTransition>
    </div>
  );
});
