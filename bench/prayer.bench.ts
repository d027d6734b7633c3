/*
 * Measures the speed of one prayer time calculation, with and without an explicit calendar, and of
 * one Hijri date format, all on the same fixed date so the results can be compared.
 */
import { bench, describe } from 'vitest';
import { fixedOffsetCalendar } from '../src/core/utils/civilCalendar';
import { HijriDateCalculator } from '../src/core/utils/HijriDateCalculator';
import { PrayerCalculatorHelper } from '../src/core/utils/PrayerCalculatorHelper';

// The display recalculates every 30 s and formats the Hijri date on every clock tick.
const date = new Date('2025-01-01T10:00+07:00');
/**
 * Mixes whole numbers, a fraction and a numeric string, so the calculation is timed on unlike
 * offset types.
 */
const offsets = { imsak: 0, fajr: 2, terbit: '-1', dhuhr: 3, asr: 2.5, maghrib: 1, isha: 2 };
const wib = fixedOffsetCalendar(7 * 60);

describe('prayer engine, per call', () => {
  bench('PrayerCalculatorHelper.calculate (device zone)', () => {
    PrayerCalculatorHelper.calculate(date, 2, offsets, 20, 18, -6.2088, 106.8456);
  });

  bench('PrayerCalculatorHelper.calculate (fixed UTC+7)', () => {
    PrayerCalculatorHelper.calculate(date, 2, offsets, 20, 18, -6.2088, 106.8456, wib);
  });

  bench('HijriDateCalculator.formatHijri', () => {
    HijriDateCalculator.formatHijri(date, 1);
  });
});
