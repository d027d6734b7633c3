import type { MaterialSymbol } from 'material-symbols';
import type { ReactNode } from 'react';
import { Icon } from '../common/Icon';
import { mosqueTitle } from './mosqueTitle';
import { NextPrayerChip } from '../common/NextPrayerChip';
import { nextPrayerChipState, useSlideNextPrayer, type SlideTimingProps } from './slideNextPrayer';
import './slides.css';

export interface SlideHeaderProps {
  readonly icon: MaterialSymbol;
  /** An extra class of the icon tile. */
  readonly tileClassName?: string;
  readonly title: ReactNode;
  readonly titleTestId?: string;
  readonly mosqueName: string;
  /** Follows the mosque's title in the subtitle. */
  readonly tagline: ReactNode;
  /** The next prayer's chip follows these; the header renders again only when the next prayer changes. */
  readonly timing: SlideTimingProps;
  /** Stands in the chip's place while there is no next prayer. */
  readonly withoutChip?: ReactNode;
}

/** The top row of a dedicated slide: icon tile, title, the mosque's subtitle and the next prayer. */
export function SlideHeader(props: SlideHeaderProps) {
  const { timing } = props;
  const chip = nextPrayerChipState(useSlideNextPrayer(timing.prayerTimes, timing.now), timing);
  return (
    <div className="slide-header">
      <div className={`slide-header__tile${props.tileClassName ? ` ${props.tileClassName}` : ''}`}>
        <Icon name={props.icon} />
      </div>
      <div className="slide-header__texts">
        <div className="slide-header__title slide-ellipsis" data-testid={props.titleTestId}>
          {props.title}
        </div>
        <div className="slide-header__subtitle slide-ellipsis">
          {mosqueTitle(props.mosqueName)} • {props.tagline}
        </div>
      </div>
      {chip ? (
        <NextPrayerChip chip={chip} now={timing.now} showIqamahSchedule={timing.showIqamahSchedule} />
      ) : (
        (props.withoutChip ?? null)
      )}
    </div>
  );
}
