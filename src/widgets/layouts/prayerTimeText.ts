import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

/** The "HH:mm" of the first entry named `key` (any letter case); "--:--" when there is none. */
export function prayerTimeText(prayerTimes: readonly PrayerTimesModel[], key: string): string {
  const wanted = key.toLowerCase();
  return prayerTimes.find((entry) => entry.name.toLowerCase() === wanted)?.time ?? '--:--';
}
