import { memo, useMemo } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { Icon } from '../common/Icon';
import { nextPrayerTexts, type Countdown } from './nextPrayerFigures';
import { useCountdownSelector, type NextPrayerWidgetProps } from './NextPrayerHeroWidget';
import { SourceText } from '../common/SourceText';
import { layoutTextColour } from '../layouts/layoutPalette';
import './hero.css';
import { panelFill } from '../../themes/overBackground';

const floatingText = (countdown: Countdown) =>
  `-${countdown.hours}:${countdown.minutes}:${countdown.seconds}`;

const FloatingCountdown = memo(function FloatingCountdown({
  prayerTimes,
  now,
  palette,
}: Pick<NextPrayerWidgetProps, 'prayerTimes' | 'now'> & { palette: DisplayThemePalette }) {
  // The text follows the clock by itself; this renders again only for new times or colours.
  const select = useCountdownSelector(prayerTimes, floatingText);
  return (
    <SourceText
      source={now}
      select={select}
      className="next-prayer-box__countdown"
      style={{ color: layoutTextColour(palette.secondary, palette, 12) }}
    />
  );
});

/** A compact next-prayer box that the full-screen posters float in their top-right corner. */
export const NextPrayerFloatingBoxWidget = memo(function NextPrayerFloatingBoxWidget({
  prayerTimes,
  now,
  configuration,
  palette,
}: NextPrayerWidgetProps) {
  const texts = useMemo(
    () => nextPrayerTexts(prayerTimes, configuration, '--:--'),
    [prayerTimes, configuration],
  );
  const textColor = palette.isLight ? palette.textPrimary : '#FFFFFF';
  return (
    <div
      className="next-prayer-box"
      data-testid="next-prayer-box"
      style={{
        background: panelFill(palette, palette.isLight ? '#FFFFFFEB' : '#000000CC'),
        borderColor: palette.secondary,
      }}
    >
      <div
        className="next-prayer-box__title"
        style={{ color: layoutTextColour(palette.secondary, palette, 9) }}
      >
        <Icon name="schedule" style={{ fontSize: 12 }} />
        <span>SHOLAT BERIKUTNYA</span>
      </div>
      <div className="next-prayer-box__row">
        <span className="next-prayer-box__name" style={{ color: textColor }}>
          {texts.name}
        </span>
        <span
          className="next-prayer-box__time"
          style={{ background: withOpacity(palette.secondary, 0.18), color: textColor }}
        >
          {texts.adzanTime}
        </span>
      </div>
      <div className="next-prayer-box__row">
        {configuration.showIqamahSchedule && texts.iqamahTime !== null && (
          <>
            <span
              className="next-prayer-box__iqamah"
              style={{
                color: layoutTextColour(palette.isLight ? palette.textSecondary : '#D1D5DB', palette, 10),
              }}
            >
              {`Iqamah ${texts.iqamahTime}`}
            </span>
            <span className="next-prayer-box__dot" style={{ background: palette.secondary }} />
          </>
        )}
        <FloatingCountdown prayerTimes={prayerTimes} now={now} palette={palette} />
      </div>
    </div>
  );
});
