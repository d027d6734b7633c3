import { Store } from '../core/Store';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import { DisplayThemes } from '../themes/DisplayThemes';

// Shared by the slides' view tests: 10 January 2025 in local time, the engine's seven entries.
export const at = (hhmm: string, day = 10) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return new Date(2025, 0, day, hour, minute, 0);
};

export const TEST_PRAYER_TIMES: readonly PrayerTimesModel[] = [
  ['Imsak', '04:20'],
  ['Subuh', '04:30'],
  ['Terbit', '05:45'],
  ['Dzuhur', '11:58'],
  ['Ashar', '15:15'],
  ['Maghrib', '17:58'],
  ['Isya', '19:10'],
].map(([name, time]) => new PrayerTimesModel({ name: name!, time: time!, dateTime: at(time!) }));

export const darkPalette = DisplayThemes.getById('emerald_gold');
export const lightPalette = DisplayThemes.palettes.find((palette) => palette.isLight) ?? darkPalette;

/** A slide's timing with the screen's clock standing at `now`; move it with `timing(...).now.set`. */
export const timing = (now: Date, prayerTimes: readonly PrayerTimesModel[] = TEST_PRAYER_TIMES) => ({
  prayerTimes,
  iqamahDelayMinutes: { dhuhr: 10, fajr: 15 },
  adzanDisplaySeconds: 180,
  now: new Store(now),
  showIqamahSchedule: true,
});

/** A long text and values of the wrong kinds, as a careless board or server might send. */
export const HUGE_TEXT = 'Sangat Panjang '.repeat(400);
