import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { countdownParts, type CountdownParts } from './slideNextPrayer';

export interface RamadhanCountdown {
  /** The fast-breaking time has come (strictly after Maghrib). */
  readonly arrived: boolean;
  readonly countdown: CountdownParts;
  /** Maghrib's "HH:mm", or "--:--" when the list has none (no made-up time to break the fast). */
  readonly maghribTime: string;
}

/** Today's Maghrib, the moment of iftar: the first "Maghrib" entry in list order. */
export function ramadhanMaghrib(prayerTimes: readonly PrayerTimesModel[]): PrayerTimesModel | undefined {
  return prayerTimes.find((entry) => entry.name.toLowerCase() === 'maghrib');
}

const timeOf = (maghrib: PrayerTimesModel | undefined) => maghrib?.time ?? '--:--';

/** Maghrib's "HH:mm" from `ramadhanMaghrib`, or "--:--" without one. */
export function ramadhanMaghribTime(prayerTimes: readonly PrayerTimesModel[]): string {
  return timeOf(ramadhanMaghrib(prayerTimes));
}

/** The countdown to today's Maghrib (`ramadhanMaghrib`). */
export function ramadhanCountdown(prayerTimes: readonly PrayerTimesModel[], now: Date): RamadhanCountdown {
  // Looked up once: the countdown runs each second.
  const maghrib = ramadhanMaghrib(prayerTimes);
  const maghribTime = timeOf(maghrib);
  if (!maghrib) return { arrived: false, countdown: countdownParts(null, now), maghribTime };
  return {
    arrived: maghrib.dateTime.getTime() - now.getTime() < 0,
    countdown: countdownParts(maghrib.dateTime, now),
    maghribTime,
  };
}
