/*
 * Checks the angle table by method name in mixed case, and that names outside it, the empty string
 * and object property names such as `toString` included, fall back to 20 / 18.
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
    ['MAKKAH', 18.5, 19],
    ['makkah', 18.5, 19],
    ['KEMENAG', 20, 18],
    ['ISNA', 20, 18],
    ['', 20, 18],
    ['toString', 20, 18],
    ['__proto__', 20, 18],
  ])('%j gives %d / %d', (method, fajr, isha) => {
    expect(twilightAngles(method)).toEqual({ fajr, isha });
  });
});
