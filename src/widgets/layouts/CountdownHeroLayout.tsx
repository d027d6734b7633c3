import { memo } from 'react';
import { NextPrayerHeroWidget } from '../hero/NextPrayerHeroWidget';
import type { ContentLayoutProps } from './layoutProps';
import { TvRightInfoCardsWidget } from './TvRightInfoCardsWidget';
import './layouts.css';

/** The fallback layout: the next-prayer hero beside the info cards, 7 : 5. */
export const CountdownHeroLayout = memo(function CountdownHeroLayout(props: ContentLayoutProps) {
  return (
    <div className="ly-body ly-split" style={{ gap: 24 }} data-layout="countdown_hero">
      <div className="ly-split__panel" style={{ flexGrow: 7 }}>
        <NextPrayerHeroWidget
          prayerTimes={props.state.prayerTimes}
          now={props.now}
          configuration={props.state.device.configuration}
          palette={props.palette}
        />
      </div>
      <div className="ly-split__cards" style={{ flexGrow: 5 }}>
        <TvRightInfoCardsWidget {...props} />
      </div>
    </div>
  );
});
