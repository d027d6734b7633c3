import { memo, useMemo } from 'react';
import type { StateSource } from '../../bloc/useBloc';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { valueEquals } from '../../core/Equatable';
import { FitToBox } from '../common/FitToBox';
import { SourceText } from '../common/SourceText';
import { useZoneLabel } from '../layouts/useZoneLabel';
import { nextPrayerCountdown, nextPrayerTexts, type Countdown } from './nextPrayerFigures';
import { TvCountdownColumnWidget } from './TvCountdownColumnWidget';
import { layoutTextColour } from '../layouts/layoutPalette';
import './hero.css';

export interface NextPrayerWidgetProps {
  readonly prayerTimes: readonly PrayerTimesModel[];
  /** The screen's synchronised clock; only the countdown and the zone label read it. */
  readonly now: StateSource<Date>;
  readonly configuration: ConfigurationModel;
  readonly palette: DisplayThemePalette;
}

type CountdownPart = keyof Countdown;

/**
 * The countdown to the next prayer as one text, made by `format` (a function that stays the same); for a
 * `SourceText`, which writes it into its own text node each second without rendering the view around it.
 */
export function useCountdownSelector(
  prayerTimes: readonly PrayerTimesModel[],
  format: (countdown: Countdown) => string,
): (at: Date) => string {
  return useMemo(() => (at: Date) => format(nextPrayerCountdown(prayerTimes, at)), [prayerTimes, format]);
}

const PARTS = {
  hours: (countdown: Countdown) => countdown.hours,
  minutes: (countdown: Countdown) => countdown.minutes,
  seconds: (countdown: Countdown) => countdown.seconds,
} as const;

/** The selectors of one countdown's three figures; each follows the clock on its own. */
export function useCountdownSelectors(
  prayerTimes: readonly PrayerTimesModel[],
): Readonly<Record<CountdownPart, (at: Date) => string>> {
  const hours = useCountdownSelector(prayerTimes, PARTS.hours);
  const minutes = useCountdownSelector(prayerTimes, PARTS.minutes);
  const seconds = useCountdownSelector(prayerTimes, PARTS.seconds);
  return useMemo(() => ({ hours, minutes, seconds }), [hours, minutes, seconds]);
}

const HeroCountdown = memo(function HeroCountdown({
  prayerTimes,
  now,
  palette,
}: Pick<NextPrayerWidgetProps, 'prayerTimes' | 'now' | 'palette'>) {
  // The figures write their own digits each second; this view renders again only for new times or colours.
  const select = useCountdownSelectors(prayerTimes);
  const { separator, boxStyle } = useMemo(
    () => ({
      separator: (
        <span
          className="next-prayer-hero__colon"
          style={{ color: layoutTextColour(palette.secondary, palette, 26) }}
        >
          :
        </span>
      ),
      boxStyle: { borderColor: withOpacity(palette.primary, 0.3) },
    }),
    [palette],
  );
  return (
    <div className="next-prayer-hero__countdown" style={boxStyle} data-testid="hero-countdown">
      <TvCountdownColumnWidget
        value={<SourceText source={now} select={select.hours} />}
        label="Jam"
        palette={palette}
        isHighlighted={false}
      />
      {separator}
      <TvCountdownColumnWidget
        value={<SourceText source={now} select={select.minutes} />}
        label="Menit"
        palette={palette}
        isHighlighted={false}
      />
      {separator}
      <TvCountdownColumnWidget
        value={<SourceText source={now} select={select.seconds} />}
        label="Detik"
        palette={palette}
        isHighlighted
      />
    </div>
  );
});

// The times are worked out afresh every 30 s: an equal list (by value) renders nothing again. The clock is
// compared by identity: two clocks reading the same second are still two clocks.
const sameCard = ({ now, ...card }: NextPrayerWidgetProps, other: NextPrayerWidgetProps): boolean => {
  const { now: otherNow, ...otherCard } = other;
  return now === otherNow && valueEquals(card, otherCard);
};

/** The large next-prayer card: name in Arabic and Latin, adzan and iqamah times, and the countdown. */
export const NextPrayerHeroWidget = memo(function NextPrayerHeroWidget({
  prayerTimes,
  now,
  configuration,
  palette,
}: NextPrayerWidgetProps) {
  const texts = useMemo(
    () => nextPrayerTexts(prayerTimes, configuration, '11:58'),
    [prayerTimes, configuration],
  );
  const zone = useZoneLabel(now);
  const [g0, g1, g2] = palette.cardGradient;
  const textColor = palette.isLight ? palette.textPrimary : '#FFFFFF';
  return (
    <section
      className="next-prayer-hero"
      data-testid="next-prayer-hero"
      style={{
        background: `linear-gradient(135deg, ${g0}, ${g1}, ${g2})`,
        borderColor: withOpacity(palette.primary, 0.5),
      }}
    >
      <div className="next-prayer-hero__top">
        <span
          className="next-prayer-hero__chip"
          style={{
            background: withOpacity(palette.primary, 0.18),
            color: layoutTextColour(palette.secondary, palette, 11),
          }}
        >
          <span className="next-prayer-hero__dot" style={{ background: palette.primary }} />
          <span className="next-prayer-hero__chip-text">Menuju Waktu Sholat</span>
        </span>
        <span
          className="next-prayer-hero__adzan"
          style={{
            color: layoutTextColour(palette.isLight ? palette.textSecondary : '#D1D5DB', palette, 12),
          }}
        >
          {`Adzan: ${texts.adzanTime} ${zone}`}
        </span>
      </div>
      <div className="next-prayer-hero__middle">
        <FitToBox>
          <div className="next-prayer-hero__names">
            <span
              className="next-prayer-hero__arabic"
              style={{ color: layoutTextColour(palette.secondary, palette, 30) }}
              lang="ar"
              dir="rtl"
            >
              {texts.arabicName}
            </span>
            <span className="next-prayer-hero__name" style={{ color: textColor }}>
              {texts.name}
            </span>
            {texts.iqamahTime !== null && (
              <span
                className="next-prayer-hero__iqamah"
                style={{
                  background: withOpacity(palette.secondary, 0.16),
                  color: layoutTextColour(palette.secondary, palette, 13),
                  borderColor: withOpacity(palette.secondary, 0.4),
                }}
              >
                {`Iqamah: ${texts.iqamahTime} ${zone}`}
              </span>
            )}
          </div>
        </FitToBox>
      </div>
      <HeroCountdown prayerTimes={prayerTimes} now={now} palette={palette} />
    </section>
  );
}, sameCard);
