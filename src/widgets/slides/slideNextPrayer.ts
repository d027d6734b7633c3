import { useCallback, useMemo } from 'react';
import { useBlocSelector } from '../../bloc/useBloc';
import type { StateSource } from '../../core/StateSource';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import { iqamahMomentText } from '../../core/utils/iqamahTime';
import { parseIntegerText } from '../../core/utils/numberText';

// The next-prayer rules of the dedicated slides (prayer, QRIS, finance, congregation). They differ on purpose
// from the main display's engine helpers: the slides search by the synchronised time at every tick and
// never pick an entry without a prayer to wait for.

const MS_PER_DAY = 86_400_000;
const NOT_A_PRAYER = new Set(['imsak', 'syuruq', 'terbit', 'sunrise']);

/**
 * The first entry after `now` that is a prayer (Imsak and sunrise skipped); when every entry is past, the
 * Subuh entry (else the first one), moved to the next day when its moment has passed, so the slides count
 * to tomorrow's Subuh until the engine's next computation brings its exact time.
 */
export function slideNextPrayer(
  prayerTimes: readonly PrayerTimesModel[],
  now: Date,
): PrayerTimesModel | null {
  if (prayerTimes.length === 0) return null;
  const nowMs = now.getTime();
  const next = prayerTimes.find(
    (entry) => !NOT_A_PRAYER.has(entry.name.toLowerCase()) && entry.dateTime.getTime() > nowMs,
  );
  if (next) return next;
  const fallback = prayerTimes.find((entry) => entry.name.toLowerCase() === 'subuh') ?? prayerTimes[0];
  if (!fallback || fallback.dateTime.getTime() > nowMs) return fallback ?? null;
  return new PrayerTimesModel({
    name: fallback.name,
    time: fallback.time,
    dateTime: new Date(fallback.dateTime.getTime() + MS_PER_DAY),
    isNext: fallback.isNext,
  });
}

export interface CountdownParts {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Whole hours (not wrapped at 24), minutes and seconds from `now` to `target`; zeros when past or absent. */
export function countdownParts(target: Date | null, now: Date): CountdownParts {
  const ms = target ? target.getTime() - now.getTime() : Number.NaN;
  const total = Number.isFinite(ms) && ms >= 0 ? Math.floor(ms / 1000) : 0;
  return {
    hours: pad2(Math.floor(total / 3600)),
    minutes: pad2(Math.floor(total / 60) % 60),
    seconds: pad2(total % 60),
  };
}

/** The countdown's three figures to `target` (zeros without one), as clock selectors for their own texts. */
export function useCountdownFigures(target: Date | null) {
  return useMemo(
    () => ({
      hours: (at: Date) => countdownParts(target, at).hours,
      minutes: (at: Date) => countdownParts(target, at).minutes,
      seconds: (at: Date) => countdownParts(target, at).seconds,
    }),
    [target],
  );
}

/** "HH:MM:SS" of `countdownParts`. */
export function countdownText(target: Date | null, now: Date): string {
  const { hours, minutes, seconds } = countdownParts(target, now);
  return `${hours}:${minutes}:${seconds}`;
}

/** The iqamah delay the configuration gives the prayer; a negative delay counts as none. */
export function slideIqamahDelay(
  prayerName: string,
  iqamahDelayMinutes: Readonly<Record<string, unknown>>,
): number {
  return Math.max(
    0,
    PrayerCalculatorHelper.getIqamahDelayMinutes(prayerName.toUpperCase(), iqamahDelayMinutes),
  );
}

/**
 * When the iqamah countdown of a prayer at `time` ends: the time plus the adzan screen's seconds plus the delay.
 * Only an "HH:mm" of exactly two whole numbers is a time; anything else reads "--:--".
 */
export function slideIqamahTime(time: string, delayMinutes: number, adzanDisplaySeconds: number): string {
  const parts = time.split(':');
  if (parts.length !== 2) return '--:--';
  if (parseIntegerText(parts[0] ?? '') === null || parseIntegerText(parts[1] ?? '') === null) return '--:--';
  return iqamahMomentText(time, Math.max(0, delayMinutes), Math.max(0, adzanDisplaySeconds));
}

export interface SlideTimingProps {
  readonly prayerTimes: readonly PrayerTimesModel[];
  /** The configuration's "iqamah_delay_minutes". */
  readonly iqamahDelayMinutes: Readonly<Record<string, unknown>>;
  /** The configuration's "adzan_display_seconds": the iqamah countdown starts when the adzan screen ends. */
  readonly adzanDisplaySeconds: number;
  /** The screen's synchronised clock: a slide renders again when its next prayer changes, not each second. */
  readonly now: StateSource<Date>;
  readonly showIqamahSchedule: boolean;
}

/** The slides' next prayer at the clock's time, re-read each tick; the view renders only when it changes. */
export function useSlideNextPrayer(
  prayerTimes: readonly PrayerTimesModel[],
  now: StateSource<Date>,
): PrayerTimesModel | null {
  const select = useCallback((at: Date) => slideNextPrayer(prayerTimes, at), [prayerTimes]);
  return useBlocSelector(now, select);
}

export interface NextPrayerChipState {
  readonly name: string;
  readonly time: string;
  readonly iqamahTime: string;
  /** The adzan moment the chip counts down to ("-HH:MM:SS"). */
  readonly dateTime: Date;
}

/** What the next-prayer chip of the QRIS, finance and congregation slides shows of `next`; null without one. */
export function nextPrayerChipState(
  next: PrayerTimesModel | null,
  timing: Pick<SlideTimingProps, 'iqamahDelayMinutes' | 'adzanDisplaySeconds'>,
): NextPrayerChipState | null {
  if (!next) return null;
  return {
    name: next.name.toUpperCase(),
    time: next.time,
    iqamahTime: slideIqamahTime(
      next.time,
      slideIqamahDelay(next.name, timing.iqamahDelayMinutes),
      timing.adzanDisplaySeconds,
    ),
    dateTime: next.dateTime,
  };
}
