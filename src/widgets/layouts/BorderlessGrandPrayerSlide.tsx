import { memo, useMemo } from 'react';
import type { DisplayState } from '../../bloc/display/DisplayState';
import { useBlocSelector } from '../../bloc/useBloc';
import type { StateSource } from '../../core/StateSource';
import { HijriDateCalculator } from '../../core/utils/HijriDateCalculator';
import { perLocalDay } from '../../core/utils/perLocalDay';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { clockText, gregorianDateText } from '../header/clockHeaderTexts';
import { Icon } from '../common/Icon';
import { NetworkImage } from '../common/NetworkImage';
import { useCountdownSelector } from '../hero/NextPrayerHeroWidget';
import type { Countdown } from '../hero/nextPrayerFigures';
import { SourceText } from '../common/SourceText';
import { RunningTextTickerWidget } from '../ticker/RunningTextTickerWidget';
import { layoutPaletteVariables } from './layoutPalette';
import { prayerTimeText } from './prayerTimeText';
import './BorderlessGrandPrayerSlide.css';

export interface BorderlessGrandPrayerSlideProps {
  palette: DisplayThemePalette;
  state: DisplayState;
  now: StateSource<Date>;
  runningText: string;
  onOpenSettings?: () => void;
}

const BASMALAH = 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ';

const CARDS = [
  { key: 'subuh', latin: 'Subuh', arabic: 'الصبح' },
  { key: 'terbit', latin: 'Terbit', arabic: 'الشروق' },
  { key: 'dzuhur', latin: 'Dzuhur', arabic: 'الظهر' },
  { key: 'ashar', latin: 'Ashar', arabic: 'العصر' },
  { key: 'maghrib', latin: 'Maghrib', arabic: 'المغرب' },
  { key: 'isya', latin: 'Isya', arabic: 'العشاء' },
] as const;

const gregorianText = perLocalDay(gregorianDateText);

function MosquePill({
  state,
  now,
  onOpenSettings,
}: Pick<BorderlessGrandPrayerSlideProps, 'state' | 'now' | 'onOpenSettings'>) {
  const mosque = state.device.mosque;
  const adjustment = mosque.hijriAdjustmentDays;
  const hijriText = useMemo(
    () => perLocalDay((at: Date) => HijriDateCalculator.formatHijri(at, adjustment)),
    [adjustment],
  );
  const hijri = useBlocSelector(now, hijriText);
  const icon = <Icon name="mosque" className="bg-logo__icon" />;
  return (
    <button type="button" className="bg-pill bg-pill--mosque" onClick={onOpenSettings} tabIndex={-1}>
      <span className="bg-logo" data-testid="mosque-logo">
        {mosque.logoUrl ? (
          <NetworkImage
            url={mosque.logoUrl}
            fit="cover"
            decodeWidth={88}
            decodeHeight={88}
            placeholder={icon}
            error={icon}
          />
        ) : (
          icon
        )}
      </span>
      <span className="bg-pill__texts">
        <span className="bg-pill__name">{mosque.name}</span>
        <span className="bg-pill__minor">{hijri}</span>
      </span>
    </button>
  );
}

function BasmalahPill({ now }: { now: StateSource<Date> }) {
  const date = useBlocSelector(now, gregorianText);
  return (
    <div className="bg-pill bg-pill--basmalah">
      <span className="bg-basmalah" lang="ar" dir="rtl">
        {BASMALAH}
      </span>
      <span className="bg-pill__minor">{date}</span>
    </div>
  );
}

function ClockPill({ now }: { now: StateSource<Date> }) {
  const clock = useBlocSelector(now, clockText);
  return (
    <div className="bg-pill bg-pill--clock">
      <Icon name="bedtime" className="bg-clock__icon" />
      <span className="bg-clock">{clock}</span>
    </div>
  );
}

const hoursAndMinutes = (countdown: Countdown) => `${countdown.hours}:${countdown.minutes}:`;
const secondsOnly = (countdown: Countdown) => countdown.seconds;

// The figures follow the clock by themselves: the slide does not render again each second.
const NextPrayerCountdown = memo(function NextPrayerCountdown({
  prayerTimes,
  now,
}: {
  prayerTimes: readonly PrayerTimesModel[];
  now: StateSource<Date>;
}) {
  const leading = useCountdownSelector(prayerTimes, hoursAndMinutes);
  const seconds = useCountdownSelector(prayerTimes, secondsOnly);
  return (
    <span className="bg-figure">
      <SourceText source={now} select={leading} />
      <SourceText source={now} select={seconds} className="bg-figure__seconds" />
    </span>
  );
});

function PrayerCard({
  latin,
  arabic,
  time,
  isNext,
}: {
  latin: string;
  arabic: string;
  time: string;
  isNext: boolean;
}) {
  return (
    <div className={`bg-card${isNext ? ' bg-card--next' : ''}`} data-next={isNext || undefined}>
      {isNext ? (
        <span className="bg-card__badge">BERIKUTNYA</span>
      ) : (
        <span className="bg-card__arabic" lang="ar" dir="rtl">
          {arabic}
        </span>
      )}
      <span className="bg-card__latin">{latin.toUpperCase()}</span>
      <span className="bg-card__time">
        <FitToBox>
          <span className="bg-card__figure">{time}</span>
        </FitToBox>
      </span>
      <span className="bg-card__caption">{latin === 'Terbit' ? 'Waktu Syuruq' : 'Waktu Sholat'}</span>
    </div>
  );
}

/** The borderless layout's own prayer slide: clock and dates, the next prayer with its countdown, six cards, the ticker. */
export const BorderlessGrandPrayerSlide = memo(function BorderlessGrandPrayerSlide({
  palette,
  state,
  now,
  runningText,
  onOpenSettings,
}: BorderlessGrandPrayerSlideProps) {
  const next = PrayerCalculatorHelper.getNextPrayer(state.prayerTimes);
  const nextName = next ? next.name : 'Dzuhur';
  const nextKey = next ? next.name.toLowerCase() : null;
  return (
    <div
      className={`bg-slide${palette.isLight ? ' bg-slide--light' : ''}`}
      style={layoutPaletteVariables(palette)}
      data-slide="borderless_grand_prayer_slide"
    >
      <div className="bg-header">
        <MosquePill state={state} now={now} onOpenSettings={onOpenSettings} />
        <BasmalahPill now={now} />
        <ClockPill now={now} />
      </div>
      <div className="bg-main">
        <div className="bg-panel">
          <div className="bg-panel__pill">
            <Icon name="schedule" className="bg-panel__icon" />
            <span>SHOLAT BERIKUTNYA :</span>
            <span className="bg-panel__name">{nextName.toUpperCase()}</span>
            <span>•</span>
            <span className="bg-panel__arabic" lang="ar" dir="rtl">
              {PrayerCalculatorHelper.getArabicPrayerName(nextName)}
            </span>
          </div>
          <div className="bg-panel__figures">
            <div className="bg-panel__side bg-panel__side--adzan">
              <span className="bg-panel__label">WAKTU ADZAN</span>
              <span className="bg-panel__value">
                <FitToBox>
                  <span className="bg-figure">{next ? next.time : '--:--'}</span>
                </FitToBox>
              </span>
            </div>
            <div className="bg-panel__divider" />
            <div className="bg-panel__side bg-panel__side--countdown">
              <span className="bg-panel__label">MENUJU ADZAN</span>
              <span className="bg-panel__value">
                <FitToBox>
                  <NextPrayerCountdown prayerTimes={state.prayerTimes} now={now} />
                </FitToBox>
              </span>
            </div>
          </div>
        </div>
        <div className="bg-cards">
          {CARDS.map((card) => (
            <PrayerCard
              key={card.key}
              latin={card.latin}
              arabic={card.arabic}
              time={prayerTimeText(state.prayerTimes, card.key)}
              isNext={nextKey === card.key}
            />
          ))}
        </div>
      </div>
      <div className="bg-ticker">
        <RunningTextTickerWidget text={runningText} palette={palette} />
      </div>
    </div>
  );
});
