import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import { prayerAlertKey, scanPrayerPhase } from './prayerPhaseScan';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 6, h, m, s, ms);
const entry = (name: string, h: number, m: number) =>
  new PrayerTimesModel({ name, time: `${h}:${m}`, dateTime: at(h, m) });
const DEFAULTS = new ConfigurationModel();
const DAY = [
  entry('Imsak', 4, 25),
  entry('Subuh', 4, 35),
  entry('Terbit', 5, 55),
  entry('Dzuhur', 12, 0),
  entry('Ashar', 15, 12),
];

const scan = (now: Date, configuration = DEFAULTS, list = DAY) => {
  const found = scanPrayerPhase(list, configuration, now);
  return found && [found.phase, found.prayer.name, found.remainingSeconds];
};

describe('scanPrayerPhase', () => {
  // Dzuhur 12:00 with the defaults: adzan 180 s, dhuhr delay 10 min, shaf 60 s, salat 15 min.
  it.each([
    [at(11, 59, 59), null],
    [at(12, 0, 0), null],
    [at(12, 0, 0, 1), ['adzan', 'Dzuhur', 179]],
    [at(12, 2, 59, 999), ['adzan', 'Dzuhur', 0]],
    [at(12, 3, 0), null],
    [at(12, 3, 0, 500), ['iqamah', 'Dzuhur', 599]],
    [at(12, 3, 1), ['iqamah', 'Dzuhur', 599]],
    [at(12, 12, 59), ['iqamah', 'Dzuhur', 1]],
    [at(12, 13, 0), null],
    [at(12, 13, 1), ['shaf', 'Dzuhur', 59]],
    [at(12, 14, 0), null],
    [at(12, 14, 1), ['salat', 'Dzuhur', 899]],
    [at(12, 28, 59), ['salat', 'Dzuhur', 1]],
    [at(12, 29, 0), null],
  ])('Dzuhur with the defaults: %j gives %j', (now, expected) => {
    expect(scan(now)).toEqual(expected);
  });

  it.each([
    // "fajr" gives Subuh 15 minutes: iqamah from 04:38 to 04:53.
    [at(4, 52, 59), ['iqamah', 'Subuh', 1]],
    [at(4, 53, 1), ['shaf', 'Subuh', 59]],
  ])('Subuh takes the "fajr" delay: %s', (now, expected) => {
    expect(scan(now)).toEqual(expected);
  });

  it('minor entries alone never give a phase', () => {
    expect(scan(at(4, 26), DEFAULTS, [entry('Imsak', 4, 25), entry('Terbit', 5, 55)])).toBeNull();
    expect(scan(at(5, 56), DEFAULTS, [entry('terbit', 5, 55), entry('SYURUQ', 5, 55)])).toBeNull();
    expect(scan(at(1, 0), DEFAULTS, [])).toBeNull();
  });

  it('overlapping windows: the earlier entry in list order wins', () => {
    const long = new ConfigurationModel({ salatDisplayMinutes: 600 });
    // 15:13: Dzuhur's salat window (until 22:14) and Ashar's adzan overlap.
    expect(scan(at(15, 13), long)).toEqual(['salat', 'Dzuhur', 7 * 3600 + 60]);
    const reversed = [entry('Ashar', 15, 12), entry('Dzuhur', 12, 0)];
    expect(scan(at(15, 13), long, reversed)).toEqual(['adzan', 'Ashar', 120]);
  });

  it('a changed adzan length moves every later edge', () => {
    const short = new ConfigurationModel({ adzanDisplaySeconds: 60 });
    expect(scan(at(12, 1, 30), short)).toEqual(['iqamah', 'Dzuhur', 570]);
    expect(scan(at(12, 11, 30), short)).toEqual(['shaf', 'Dzuhur', 30]);
  });

  it('an iqamah delay over an hour counts its whole length', () => {
    const long = new ConfigurationModel({ iqamahDelayMinutes: { dhuhr: 90 } });
    expect(scan(at(12, 3, 1), long)).toEqual(['iqamah', 'Dzuhur', 90 * 60 - 1]);
  });
});

describe('prayerAlertKey', () => {
  it('is the name and the day of the month without a leading zero', () => {
    expect(prayerAlertKey(entry('Subuh', 4, 35))).toBe('Subuh_6');
  });
});
