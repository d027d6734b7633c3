import type { MaterialSymbol } from 'material-symbols';
import type { ReactNode } from 'react';
import { Icon } from '../common/Icon';
import { mosqueTitle } from './mosqueTitle';
import { NextPrayerChip } from '../common/NextPrayerChip';
import type { NextPrayerChipState } from './slideNextPrayer';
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
  readonly chip: NextPrayerChipState | null;
  readonly showIqamahSchedule: boolean;
  /** Stands in the chip's place while there is no next prayer. */
  readonly withoutChip?: ReactNode;
}

/** The top row of a dedicated slide: icon tile, title, the mosque's subtitle and the next prayer. */
export function SlideHeader(props: SlideHeaderProps) {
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
      {props.chip ? (
        <NextPrayerChip chip={props.chip} showIqamahSchedule={props.showIqamahSchedule} />
      ) : (
        (props.withoutChip ?? null)
      )}
    </div>
  );
}
