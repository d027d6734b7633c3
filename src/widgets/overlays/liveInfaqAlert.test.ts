/*
 * Checks the alert's number rules as plain functions, without rendering: clamped seconds, the
 * special threshold, rounding and the count-up curve.
 */
import { describe, expect, it } from 'vitest';
import { alertSeconds, countUpValue, isSpecialDonation, roundHalfAwayFromZero } from './liveInfaqAlert';

describe('live infaq alert rules', () => {
  it.each([
    [5, 8],
    [8, 8],
    [12, 12],
    [20, 20],
    [30, 20],
    [Number.NaN, 8],
  ])('popup seconds %s run the bar for %s s', (popup, seconds) => {
    expect(alertSeconds(popup)).toBe(seconds);
  });

  it.each([
    [99999.5, false],
    [100000, true],
    [250000, true],
    [0, false],
  ])('amount %s is special: %s', (amount, special) => {
    expect(isSpecialDonation(amount)).toBe(special);
  });

  it.each([
    [99999.5, 100000],
    [0.5, 1],
    [-0.5, -1],
    [150000.4, 150000],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('counts up from the shown value and ends exactly on the amount', () => {
    expect(countUpValue(0, 150000, 0)).toBe(0);
    // 300 of the default 900 ms give t = 1/3 and a curve value of about 0.90, so roughly 135,118.
    const mid = countUpValue(0, 150000, 300);
    expect(mid).toBeGreaterThan(75000);
    expect(mid).toBeLessThan(150000);
    expect(countUpValue(0, 99999.5, 900)).toBe(100000);
    // Past the duration the curve stays at 1, also when counting downwards.
    expect(countUpValue(150000, 50000, 2000)).toBe(50000);
  });
});
