import { hasIqamah, iqamahMomentText } from '../../core/utils/iqamahTime';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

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

export interface Countdown {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Time left to the next prayer's adzan (the entry marked next, else the first): whole hours (not wrapped at
 * 24), minutes and seconds, two digits at least; zeros once it has passed, never a negative time.
 */
export function nextPrayerCountdown(prayerTimes: readonly PrayerTimesModel[], now: Date): Countdown {
  const next = PrayerCalculatorHelper.getNextPrayer(prayerTimes);
  const left = next ? next.dateTime.getTime() - now.getTime() : -1;
  const total = left >= 0 ? Math.floor(left / 1000) : 0;
  return {
    hours: pad2(Math.floor(total / 3600)),
    minutes: pad2(Math.floor(total / 60) % 60),
    seconds: pad2(total % 60),
  };
}
