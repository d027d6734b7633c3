import { useMemo } from 'react';
import type { StateSource } from '../../core/StateSource';
import { Icon } from './Icon';
import { SourceText } from './SourceText';
import { countdownText, type NextPrayerChipState } from '../slides/slideNextPrayer';
import '../slides/slides.css';

/** The next prayer at the right of a slide's header: name and time, the countdown and the iqamah moment. */
export function NextPrayerChip({
  chip,
  now,
  showIqamahSchedule,
}: {
  chip: NextPrayerChipState;
  /** The countdown follows it in its own text; the chip renders again only for another prayer. */
  now: StateSource<Date>;
  showIqamahSchedule: boolean;
}) {
  const target = chip.dateTime;
  const countdown = useMemo(() => (at: Date) => `-${countdownText(target, at)}`, [target]);
  return (
    <div className="slide-chip" data-testid="next-prayer-chip">
      <div className="slide-chip__left">
        <div className="slide-chip__caption">
          <Icon name="schedule" />
          SHOLAT BERIKUTNYA
        </div>
        <div className="slide-chip__prayer">
          <span className="slide-chip__name">{chip.name}</span>
          <span className="slide-chip__time">{chip.time}</span>
        </div>
      </div>
      <div className="slide-chip__divider" />
      <div className="slide-chip__right">
        <div className="slide-chip__countdown">
          <SourceText source={now} select={countdown} />
        </div>
        {showIqamahSchedule && <div className="slide-chip__iqamah">Iqamah {chip.iqamahTime}</div>}
      </div>
    </div>
  );
}
