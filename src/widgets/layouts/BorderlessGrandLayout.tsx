import { memo } from 'react';
import { carouselSlideKey, type CarouselSlide } from '../../display/carouselSlides';
import { BorderlessGrandPrayerSlide } from './BorderlessGrandPrayerSlide';
import { CarouselSlideView } from './CarouselSlideView';
import { KeyedTransition } from './KeyedTransition';
import type { CarouselLayoutProps } from './layoutProps';
import './layouts.css';

export interface BorderlessGrandLayoutProps extends CarouselLayoutProps {
  readonly runningText: string;
  readonly onOpenSettings?: () => void;
}

const PRAYER_SLIDE: CarouselSlide = { kind: 'prayer' };

/** "borderless_grand": full-screen slides, its own prayer slide first, cross-faded over 1 s. */
export const BorderlessGrandLayout = memo(function BorderlessGrandLayout(props: BorderlessGrandLayoutProps) {
  const { state } = props;
  const { position, slide } = props.currentSlide;
  // Outside the carousels the controller gives no carousel slide; the prayer slide stands in.
  const shown = slide ?? PRAYER_SLIDE;
  const identity = `borderless_grand_slide_${position}_${carouselSlideKey(shown, 'borderless')}`;
  return (
    <div className="ly-body ly-carousel" data-layout="borderless_grand" data-slide-identity={identity}>
      <KeyedTransition childKey={identity} durationMs={1000} transition="fade">
        {shown.kind === 'prayer' ? (
          <BorderlessGrandPrayerSlide
            palette={props.palette}
            state={state}
            now={props.now}
            runningText={props.runningText}
            onOpenSettings={props.onOpenSettings}
          />
        ) : (
          <CarouselSlideView {...props} slide={shown} />
        )}
      </KeyedTransition>
    </div>
  );
});
