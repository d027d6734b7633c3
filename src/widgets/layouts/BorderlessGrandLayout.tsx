import { memo } from 'react';
import { carouselInputsOf, carouselSlideAt, carouselSlideKey, carouselSlides } from './carouselSlides';
import { BorderlessGrandPrayerSlide } from './BorderlessGrandPrayerSlide';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import './layouts.css';

export interface BorderlessGrandLayoutProps extends CarouselLayoutProps {
  readonly runningText: string;
  readonly onOpenSettings?: () => void;
}

/** "borderless_grand": full-screen slides, its own prayer slide first, cross-faded over 1 s. */
export const BorderlessGrandLayout = memo(function BorderlessGrandLayout(props: BorderlessGrandLayoutProps) {
  const { state, slideIndex } = props;
  const slides = carouselSlides(carouselInputsOf(state, props));
  const { position, slide } = carouselSlideAt(slides, slideIndex);
  const identity = `borderless_grand_slide_${position}_${carouselSlideKey(slide, 'borderless')}`;
  return (
    <div className="ly-body ly-carousel" data-layout="borderless_grand" data-slide-identity={identity}>
      <KeyedTransition childKey={identity} durationMs={1000} transition="fade">
        {slide.kind === 'prayer' ? (
          <BorderlessGrandPrayerSlide
            palette={props.palette}
            state={state}
            now={props.now}
            runningText={props.runningText}
            onOpenSettings={props.onOpenSettings}
          />
        ) : (
          <CarouselSlideView {...props} slide={slide} />
        )}
      </KeyedTransition>
    </div>
  );
});
