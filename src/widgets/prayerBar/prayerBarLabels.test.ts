import { describe, expect, it } from 'vitest';
import { iqamahLabel, isMinorBarEntry } from './prayerBarLabels';

describe('iqamahLabel', () => {
  it.each([
    ['Subuh', '04:30', { fajr: 10 }, 0, 'Iqamah 04:40'],
    ['Isya', '23:55', { isha: 10 }, 0, 'Iqamah 00:05'],
    ['Dzuhur', '12:00', {}, 180, 'Iqamah 12:13'],
    ['Dzuhur', '--:--', { dhuhr: 10 }, 180, 'Iqamah +10 mnt'],
    ['Ashar', '15', {}, 180, 'Iqamah +10 mnt'],
    ['Imsak', '04:25', {}, 180, 'Batas Sahur'],
    ['Terbit', '05:55', {}, 180, 'Terbit Matahari'],
    ['SYURUQ', '05:55', {}, 180, 'Terbit Matahari'],
  ])('%s at %s', (name, time, delays, adzanSeconds, expected) => {
    expect(iqamahLabel(name, time, delays, adzanSeconds)).toBe(expected);
  });
});

describe('isMinorBarEntry', () => {
  it.each([
    ['Imsak', true],
    ['terbit', true],
    ['Syuruq', true],
    ['Sunrise', false],
    ['Dzuhur', false],
  ])('%s: %s', (name, minor) => {
    expect(isMinorBarEntry(name)).toBe(minor);
  });
});
