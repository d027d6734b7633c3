import { describe, expect, it, vi } from 'vitest';
import { perLocalDay } from './perLocalDay';

// Local-time dates: the calendar day is the zone's, whatever the zone is.
const at = (day: number, h: number, m = 0, s = 0) => new Date(2026, 2, day, h, m, s);

describe('perLocalDay', () => {
  it('works a value out once per calendar day and again at local midnight', () => {
    const compute = vi.fn((date: Date) => `day ${date.getDate()} at ${date.getHours()}`);
    const text = perLocalDay(compute);
    expect(text(at(2, 8))).toBe('day 2 at 8');
    expect(text(at(2, 23, 59, 59))).toBe('day 2 at 8');
    expect(compute).toHaveBeenCalledTimes(1);
    expect(text(at(3, 0))).toBe('day 3 at 0');
    expect(text(at(2, 12))).toBe('day 2 at 12');
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('the same day of another month or year is another day', () => {
    const text = perLocalDay((date: Date) => date.toDateString());
    expect(text(new Date(2026, 2, 2))).toBe(new Date(2026, 2, 2).toDateString());
    expect(text(new Date(2026, 3, 2))).toBe(new Date(2026, 3, 2).toDateString());
    expect(text(new Date(2027, 3, 2))).toBe(new Date(2027, 3, 2).toDateString());
  });

  it('an invalid date is worked out every time, so its failure is not hidden', () => {
    const text = perLocalDay((date: Date) => {
      if (Number.isNaN(date.getTime())) throw new RangeError('invalid');
      return 'ok';
    });
    expect(text(at(2, 8))).toBe('ok');
    expect(() => text(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => text(new Date(Number.NaN))).toThrow(RangeError);
    expect(text(at(2, 9))).toBe('ok');
  });
});
