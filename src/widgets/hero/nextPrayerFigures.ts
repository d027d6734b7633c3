import { hasIqamah, iqamahMomentText } from '../../core/utils/iqamahTime';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { nextPrayerCountdown as countdownTo, type CountdownTexts } from '../layouts/nextPrayerCountdown';

export interface NextPrayerTexts {
  /** Upper-cased; "DZUHUR" without a next entry. */
  readonly name: string;
  readonly arabicName: string;
  readonly adzanTime: string;
  /** When the iqamah countdown ends; null for Imsak and Terbit, which have none. */
  readonly iqamahTime: string | null;
}

type IqamahConfiguration = Pick<ConfigurationModel, 'iqamahDelayMinutes' | 'adzanDisplaySeconds'>;

/** The next prayer's name and times; `placeholderTime` stands for the adzan time when there is no entry. */
export function nextPrayerTexts(
  prayerTimes: readonly PrayerTimesModel[],
  configuration: IqamahConfiguration,
  placeholderTime: string,
): NextPrayerTexts {
  const next = PrayerCalculatorHelper.getNextPrayer(prayerTimes);
  const name = next ? next.name.toUpperCase() : 'DZUHUR';
  const adzanTime = next ? next.time : placeholderTime;
  const delay = PrayerCalculatorHelper.getIqamahDelayMinutes(name, configuration.iqamahDelayMinutes);
  return {
    name,
    arabicName: PrayerCalculatorHelper.getArabicPrayerName(next ? next.name : 'Dzuhur'),
    adzanTime,
    iqamahTime: hasIqamah(name)
      ? iqamahMomentText(adzanTime, delay, configuration.adzanDisplaySeconds)
      : null,
  };
}

export type { CountdownTexts as Countdown } from '../layouts/nextPrayerCountdown';

/** Time left to the next prayer's adzan (the entry marked next, else the first); zeros once it has passed. */
export function nextPrayerCountdown(prayerTimes: readonly PrayerTimesModel[], now: Date): CountdownTexts {
  return countdownTo(PrayerCalculatorHelper.getNextPrayer(prayerTimes), now);
}
