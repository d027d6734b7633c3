import { memo, type ReactNode } from 'react';
import { carouselSlideKey, type CarouselSlide } from '../../display/carouselSlides';
import { BorderlessGrandPrayerSlide } from './BorderlessGrandPrayerSlide';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import { useAheadSlide } from './useAheadSlide';
import './layouts.css';

export interface BorderlessGrandLayoutProps extends CarouselLayoutProps {
  readonly runningText: string;
  readonly onOpenSettings?: () => void;
}

const PRAYER_SLIDE: CarouselSlide = { kind: 'prayer' };

const identityOf = (position: number, slide: CarouselSlide) =>
  `borderless_grand_slide_${position}_${carouselSlideKey(slide, 'borderless')}`;

/** The dedicated slides paint their own backdrop; the prayer slide and the posters let the screen's show through. */
const isOpaqueSlide = (slide: CarouselSlide) => slide.kind !== 'prayer' && slide.kind !== 'poster';

/** "borderless_grand": full-screen slides, its own prayer slide first, cross-faded over 1 s. */
export const BorderlessGrandLayout = memo(function BorderlessGrandLayout(props: BorderlessGrandLayoutProps) {
  const { state } = props;
  const { position, slide } = props.currentSlide;
  // Outside the carousels the controller gives no carousel slide; the prayer slide stands in.
  const shown = slide ?? PRAYER_SLIDE;
  const identity = identityOf(position, shown);
  const upcoming = useAheadSlide(props);
  // The same element type as when it shows, so the child laid out ahead is the one that comes in.
  const slideView = (slide: CarouselSlide): ReactNode =>
    slide.kind === 'prayer' ? (
      <BorderlessGrandPrayerSlide
        palette={props.palette}
        state={state}
        now={props.now}
        runningText={props.runningText}
        onOpenSettings={props.onOpenSettings}
      />
    ) : (
      <CarouselSlideView {...props} slide={slide} />
    );
  const ahead = upcoming && {
    key: identityOf(upcoming.position, upcoming.slide),
    node: slideView(upcoming.slide),
  };
  return (
    <div className="ly-body ly-carousel" data-layout="borderless_grand" data-slide-identity={identity}>
      <KeyedTransition
        childKey={identity}
        durationMs={1000}
        transition="fade"
        ahead={ahead}
        opaque={isOpaqueSlide(shown)}
      >
        {slideView(shown)}
      </KeyedTransition>
    </div>
  );
});
