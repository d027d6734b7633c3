import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngineInputLogForTests } from './engineInput';
import { HijriDateCalculator } from './HijriDateCalculator';

/** Local calendar day at noon, so the machine's zone cannot move it to another day. */
function day(year: number, month: number, dayOfMonth: number, hour = 12, minute = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, dayOfMonth);
  date.setHours(hour, minute, 0, 0);
  return date;
}

describe('HijriDateCalculator.formatHijri', () => {
  it.each([
    [2025, 1, 1, 0, '29 Jumadil Akhir 1446 H'],
    [2025, 1, 1, 1, '30 Jumadil Akhir 1446 H'],
    [2025, 1, 2, -1, '29 Jumadil Akhir 1446 H'],
    [2024, 12, 31, 1, '29 Jumadil Akhir 1446 H'],
    [2025, 3, 1, 0, "29 Sya'ban 1446 H"],
    [2025, 3, 30, 0, '28 Ramadhan 1446 H'],
    [2024, 2, 29, 0, "17 Sya'ban 1445 H"],
    [2024, 2, 28, 2, "18 Sya'ban 1445 H"],
    [2025, 6, 28, 0, '30 Dzulhijjah 1446 H'],
    [2025, 6, 28, 1, '1 Muharram 1447 H'],
    [2000, 1, 1, 0, '22 Ramadhan 1420 H'],
    [1900, 1, 1, 0, "27 Sya'ban 1317 H"],
    [2100, 12, 31, 0, '27 Syawal 1524 H'],
  ])('%i-%i-%i with adjustment %i gives %s', (year, month, dayOfMonth, adjustment, expected) => {
    expect(HijriDateCalculator.formatHijri(day(year, month, dayOfMonth), adjustment)).toBe(expected);
  });

  it.each([
    [day(1899, 12, 31), 0],
    [day(1900, 1, 1), -1],
    [day(50, 6, 1), 0],
    [day(1900, 1, 30), -30],
  ])('gives "1446 H" when the adjusted year is before 1900 (%s, %i)', (date, adjustment) => {
    expect(HijriDateCalculator.formatHijri(date, adjustment)).toBe('1446 H');
  });

  it('counts from 1900 once the adjustment reaches it', () => {
    expect(HijriDateCalculator.formatHijri(day(1899, 12, 31), 1)).toBe("27 Sya'ban 1317 H");
  });

  it('ignores the time of day', () => {
    const texts = [day(2025, 1, 1, 0, 0), day(2025, 1, 1, 12, 0), day(2025, 1, 1, 23, 59)].map((date) =>
      HijriDateCalculator.formatHijri(date, 0),
    );
    expect(new Set(texts)).toEqual(new Set(['29 Jumadil Akhir 1446 H']));
  });

  it('does not change the date it is given', () => {
    const date = day(2025, 1, 1);
    const before = date.getTime();
    HijriDateCalculator.formatHijri(date, 5);
    expect(date.getTime()).toBe(before);
  });

  it.each([
    [new Date(Number.NaN), 0],
    [day(2025, 1, 1), Number.NaN],
    [day(2025, 1, 1), Number.POSITIVE_INFINITY],
  ])('rejects an invalid date or adjustment (%s, %s)', (date, adjustment) => {
    expect(() => HijriDateCalculator.formatHijri(date, adjustment)).toThrow(RangeError);
  });
});

describe('HijriDateCalculator.formatHijri with an absurd adjustment', () => {
  beforeEach(() => resetEngineInputLogForTests());
  afterEach(() => vi.restoreAllMocks());

  it.each([1e8, -31, 1e300])('%s days count as 0, logged once', (adjustment) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const date = day(2025, 1, 1);
    expect(HijriDateCalculator.formatHijri(date, adjustment)).toBe('29 Jumadil Akhir 1446 H');
    HijriDateCalculator.formatHijri(date, adjustment);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps an adjustment of up to 30 days', () => {
    expect(HijriDateCalculator.formatHijri(day(2025, 1, 1), 30)).not.toBe('29 Jumadil Akhir 1446 H');
  });
});
