import { memo, type ReactNode } from 'react';
import { carouselSlideKey, type CarouselSlide } from '../../display/carouselSlides';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import { useAheadSlide } from './useAheadSlide';
import './layouts.css';

const PRAYER_SLIDE: CarouselSlide = { kind: 'prayer' };

const identityOf = (position: number, slide: CarouselSlide) =>
  `fullscreen_slide_${position}_${carouselSlideKey(slide, 'dedicated')}`;

/** "fullscreen_carousel": the dedicated prayer slide first, then the same rotation, scaled and slid in. */
export const FullscreenCarouselLayout = memo(function FullscreenCarouselLayout(props: CarouselLayoutProps) {
  const { position, slide } = props.currentSlide;
  // Outside the carousels the controller gives no carousel slide; the prayer slide stands in.
  const shown = slide ?? PRAYER_SLIDE;
  const identity = identityOf(position, shown);
  const upcoming = useAheadSlide(props);
  // The same element type as when it shows, so the child laid out ahead is the one that comes in.
  const slideView = (slide: CarouselSlide): ReactNode => <CarouselSlideView {...props} slide={slide} />;
  const ahead = upcoming && {
    key: identityOf(upcoming.position, upcoming.slide),
    node: slideView(upcoming.slide),
  };
  return (
    <div className="ly-body ly-carousel" data-layout="fullscreen_carousel" data-slide-identity={identity}>
      <KeyedTransition childKey={identity} durationMs={1000} transition="scaleSlide" ahead={ahead}>
        {slideView(shown)}
      </KeyedTransition>
    </div>
  );
});
