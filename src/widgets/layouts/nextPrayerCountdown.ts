import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

export interface CountdownTexts {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Time left until `next`: whole hours (not wrapped at 24), minutes and seconds, two digits at least;
 * zeros when there is no next prayer or its time has passed, never a negative time.
 */
export function nextPrayerCountdown(next: PrayerTimesModel | null, now: Date): CountdownTexts {
  const left = next ? next.dateTime.getTime() - now.getTime() : -1;
  const total = left >= 0 ? Math.floor(left / 1000) : 0;
  return {
    hours: pad2(Math.floor(total / 3600)),
    minutes: pad2(Math.floor(total / 60) % 60),
    seconds: pad2(total % 60),
  };
}

/** The "HH:mm" of the first entry named `key` (any letter case); "--:--" when there is none. */
export function prayerTimeText(prayerTimes: readonly PrayerTimesModel[], key: string): string {
  const wanted = key.toLowerCase();
  return prayerTimes.find((entry) => entry.name.toLowerCase() === wanted)?.time ?? '--:--';
}
