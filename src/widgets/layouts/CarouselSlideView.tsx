import { memo, useLayoutEffect, useState } from 'react';
import { Store } from '../../core/Store';
import type { StateSource } from '../../core/StateSource';
import { DedicatedCongregantSlideWidget } from '../slides/DedicatedCongregantSlideWidget';
import { DedicatedFinancialSlideWidget } from '../slides/DedicatedFinancialSlideWidget';
import { DedicatedPrayerSlideWidget } from '../slides/DedicatedPrayerSlideWidget';
import { DedicatedQrisSlideWidget } from '../slides/DedicatedQrisSlideWidget';
import { DedicatedQurbanSlideWidget } from '../slides/DedicatedQurbanSlideWidget';
import type { CarouselSlide } from '../../display/carouselSlides';
import type { CarouselLayoutProps } from './layoutProps';
import { TvFullscreenPosterItem } from './TvFullscreenPosterItem';

export interface CarouselSlideViewProps extends CarouselLayoutProps {
  slide: CarouselSlide;
}

type TimedSlide = Extract<CarouselSlide, { kind: 'prayer' | 'qris' | 'financial' | 'congregant' }>;

/** The device's own clock, read again at each step of the screen's clock. */
function useDeviceClock(tick: StateSource<Date>): StateSource<Date> {
  const [clock] = useState(() => new Store(new Date()));
  useLayoutEffect(() => tick.subscribe(() => clock.set(new Date())), [tick, clock]);
  return clock;
}

/** The qurban countdown runs on the device clock; the screen's tick only says when to read it again. */
function QurbanSlide({ state, now, qurbanData }: CarouselLayoutProps) {
  const deviceNow = useDeviceClock(now);
  return (
    <DedicatedQurbanSlideWidget mosque={state.device.mosque} qurbanData={qurbanData} deviceNow={deviceNow} />
  );
}

/** The dedicated slides that show the next prayer: they follow the clock themselves, where they show it. */
function TimedDedicatedSlide({
  slide,
  state,
  palette,
  now,
  congregantData,
}: CarouselLayoutProps & { slide: TimedSlide }) {
  const configuration = state.device.configuration;
  const mosque = state.device.mosque;
  const timing = {
    prayerTimes: state.prayerTimes,
    iqamahDelayMinutes: configuration.iqamahDelayMinutes,
    adzanDisplaySeconds: configuration.adzanDisplaySeconds,
    now,
    showIqamahSchedule: configuration.showIqamahSchedule,
  };
  switch (slide.kind) {
    case 'prayer':
      return <DedicatedPrayerSlideWidget {...timing} palette={palette} />;
    case 'qris':
      return (
        <DedicatedQrisSlideWidget
          {...timing}
          mosque={mosque}
          palette={palette}
          latestDonation={state.activeLiveInfaq}
        />
      );
    case 'financial':
      return (
        <DedicatedFinancialSlideWidget
          {...timing}
          mosque={mosque}
          financialContent={slide.content}
          palette={palette}
        />
      );
    case 'congregant':
      return (
        <DedicatedCongregantSlideWidget
          {...timing}
          mosque={mosque}
          congregantData={congregantData}
          palette={palette}
        />
      );
  }
}

/** One slide of the carousels: a dedicated slide of the mosque or one playlist poster. */
export const CarouselSlideView = memo(function CarouselSlideView(props: CarouselSlideViewProps) {
  const { slide } = props;
  if (slide.kind === 'poster') {
    return (
      <TvFullscreenPosterItem
        content={slide.content}
        palette={props.palette}
        state={props.state}
        now={props.now}
        onAdvanceSlide={props.onAdvanceSlide}
      />
    );
  }
  if (slide.kind === 'qurban') return <QurbanSlide {...props} />;
  return <TimedDedicatedSlide {...props} slide={slide} />;
});
