import { PrayerCalculatorHelper } from '../core/utils/PrayerCalculatorHelper';
import type { ConfigurationModel } from '../models/ConfigurationModel';
import type { PrayerTimesModel } from '../models/PrayerTimesModel';
import { isMinorPrayerName } from './minorPrayer';

export type PrayerTransitionPhase = 'adzan' | 'iqamah' | 'shaf' | 'salat';

export interface PrayerPhase {
  readonly phase: PrayerTransitionPhase;
  readonly prayer: PrayerTimesModel;
  /** Whole seconds left in the phase. */
  readonly remainingSeconds: number;
  /** When the phase ends, in milliseconds. */
  readonly endsAt: number;
}

type PhaseConfiguration = Pick<
  ConfigurationModel,
  'adzanDisplaySeconds' | 'iqamahDelayMinutes' | 'shafDisplaySeconds' | 'salatDisplayMinutes'
>;

/** The ends of one prayer's four windows, in milliseconds, each window starting where the one before ends. */
function phaseEnds(prayer: PrayerTimesModel, configuration: PhaseConfiguration): readonly number[] {
  const t = prayer.dateTime.getTime();
  const a = t + configuration.adzanDisplaySeconds * 1000;
  const delay = PrayerCalculatorHelper.getIqamahDelayMinutes(
    prayer.name.toLowerCase(),
    configuration.iqamahDelayMinutes,
  );
  const i = a + delay * 60_000;
  const s = i + configuration.shafDisplaySeconds * 1000;
  const e = s + configuration.salatDisplayMinutes * 60_000;
  return [t, a, i, s, e];
}

const PHASES: readonly PrayerTransitionPhase[] = ['adzan', 'iqamah', 'shaf', 'salat'];

/**
 * Which of the four transition screens the time `now` falls into: the first prayer in list order (minor
 * entries skipped) with a window strictly around `now`, or null. Window edges belong to no phase.
 */
export function scanPrayerPhase(
  prayerTimes: readonly PrayerTimesModel[],
  configuration: PhaseConfiguration,
  now: Date,
): PrayerPhase | null {
  const nowMs = now.getTime();
  for (const prayer of prayerTimes) {
    if (isMinorPrayerName(prayer.name)) continue;
    const ends = phaseEnds(prayer, configuration);
    for (let k = 0; k < PHASES.length; k++) {
      const start = ends[k]!;
      const end = ends[k + 1]!;
      if (start < nowMs && nowMs < end) {
        return { phase: PHASES[k]!, prayer, remainingSeconds: Math.floor((end - nowMs) / 1000), endsAt: end };
      }
    }
  }
  return null;
}

/** The once-per-prayer memory key: the prayer's name and its day of the month ("Subuh_6"). */
export function prayerAlertKey(prayer: PrayerTimesModel): string {
  return `${prayer.name}_${prayer.dateTime.getDate()}`;
}
