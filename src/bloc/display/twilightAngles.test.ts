/*
 * Checks the lookup of Fajr and Isha angles by method name: case does not matter, names missing
 * from the table, `toString` and the empty string included, fall back to 20 / 18, and `MAKKAH`
 * gives minutes instead of an Isha angle.
 */
import { describe, expect, it } from 'vitest';
import { twilightAngles } from './twilightAngles';

describe('twilightAngles', () => {
  it.each([
    ['MUHAMMADIYAH', 18, 18],
    ['muhammadiyah', 18, 18],
    ['MWL', 18, 17],
    ['Egypt', 19.5, 17.5],
    ['UMM_AL_QURA', 18.5, 19],
    ['KEMENAG', 20, 18],
    ['ISNA', 20, 18],
    ['', 20, 18],
    ['toString', 20, 18],
    ['__proto__', 20, 18],
  ])('%j gives %d / %d', (method, fajr, isha) => {
    expect(twilightAngles(method)).toEqual({ fajr, isha });
  });

  // The Umm al-Qura card: Subuh at 18.5°, Isya a fixed 90 minutes after Maghrib.
  it.each(['MAKKAH', 'makkah', 'Makkah'])('%j counts Isya 90 minutes after Maghrib', (method) => {
    expect(twilightAngles(method)).toEqual({ fajr: 18.5, isha: { minutesAfterMaghrib: 90 } });
  });
});
