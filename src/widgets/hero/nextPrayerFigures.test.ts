import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { nextPrayerCountdown, nextPrayerTexts } from './nextPrayerFigures';

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 6, h, m, s);
const entry = (name: string, h: number, m: number, isNext = false) =>
  new PrayerTimesModel({
    name,
    time: `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`,
    dateTime: at(h, m),
    isNext,
  });
const DEFAULTS = new ConfigurationModel();

describe('nextPrayerTexts', () => {
  it.each([
    ['no entries (hero)', [], '11:58', { name: 'DZUHUR', adzanTime: '11:58', iqamahTime: '12:11' }],
    ['no entries (floating box)', [], '--:--', { name: 'DZUHUR', adzanTime: '--:--', iqamahTime: '--:--' }],
    [
      'Dzuhur next: the end of the iqamah countdown',
      [entry('Subuh', 4, 35), entry('Dzuhur', 12, 0, true)],
      '--:--',
      { name: 'DZUHUR', adzanTime: '12:00', iqamahTime: '12:13' },
    ],
    [
      'Subuh takes its own delay',
      [entry('Subuh', 4, 35, true)],
      '--:--',
      { name: 'SUBUH', adzanTime: '04:35', iqamahTime: '04:53' },
    ],
    [
      'Imsak has no iqamah',
      [entry('Imsak', 4, 25, true)],
      '--:--',
      { name: 'IMSAK', adzanTime: '04:25', iqamahTime: null },
    ],
    [
      'Terbit has no iqamah',
      [entry('Terbit', 5, 55, true)],
      '--:--',
      { name: 'TERBIT', adzanTime: '05:55', iqamahTime: null },
    ],
    [
      'none marked: the first entry',
      [entry('Ashar', 15, 12), entry('Isya', 19, 2)],
      '--:--',
      { name: 'ASHAR', adzanTime: '15:12', iqamahTime: '15:25' },
    ],
  ])('%s', (_label, list, placeholder, expected) => {
    expect(nextPrayerTexts(list, DEFAULTS, placeholder)).toMatchObject(expected);
  });

  it('an iqamah past midnight wraps: 23:55 with 10 minutes and no adzan screen is 00:05', () => {
    const configuration = new ConfigurationModel({
      adzanDisplaySeconds: 0,
      iqamahDelayMinutes: { isha: 10 },
    });
    expect(nextPrayerTexts([entry('Isya', 23, 55, true)], configuration, '--:--').iqamahTime).toBe('00:05');
  });

  it('gives the Arabic name of the next prayer, of Dzuhur without one', () => {
    expect(nextPrayerTexts([], DEFAULTS, '11:58').arabicName).toBe(
      nextPrayerTexts([entry('Dzuhur', 12, 0, true)], DEFAULTS, '').arabicName,
    );
  });
});

describe('nextPrayerCountdown', () => {
  const list = [entry('Dzuhur', 12, 0, true)];
  it.each([
    ['2 h 5 min 9 s away', at(9, 54, 51), ['02', '05', '09']],
    ['more than a day of hours is not wrapped', new Date(2025, 2, 5, 9, 0), ['27', '00', '00']],
    ['at the instant', at(12, 0), ['00', '00', '00']],
    ['just passed: zeros, never negative', at(12, 0, 5), ['00', '00', '00']],
  ])('%s', (_label, now, [hours, minutes, seconds]) => {
    expect(nextPrayerCountdown(list, now)).toEqual({ hours, minutes, seconds });
  });

  it('is zeros without entries', () => {
    expect(nextPrayerCountdown([], at(9, 0))).toEqual({ hours: '00', minutes: '00', seconds: '00' });
  });
});
