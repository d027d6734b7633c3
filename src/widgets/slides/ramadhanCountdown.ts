import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { countdownParts, type CountdownParts } from './slideNextPrayer';

export interface RamadhanCountdown {
  /** The fast-breaking time has come (strictly after Maghrib). */
  readonly arrived: boolean;
  readonly countdown: CountdownParts;
  /** Maghrib's "HH:mm", or "--:--" when the list has none (no made-up time to break the fast). */
  readonly maghribTime: string;
}

/** The countdown to today's Maghrib: the first "Maghrib" entry in list order. */
export function ramadhanCountdown(prayerTimes: readonly PrayerTimesModel[], now: Date): RamadhanCountdown {
  const maghrib = prayerTimes.find((entry) => entry.name.toLowerCase() === 'maghrib');
  if (!maghrib) return { arrived: false, countdown: countdownParts(null, now), maghribTime: '--:--' };
  return {
    arrived: maghrib.dateTime.getTime() - now.getTime() < 0,
    countdown: countdownParts(maghrib.dateTime, now),
    maghribTime: maghrib.time,
  };
}
