import { describe, expect, it } from 'vitest';
import { epochDay, fixedOffsetCalendar, localCalendar } from './civilCalendar';

describe('fixedOffsetCalendar', () => {
  const wib = fixedOffsetCalendar(420);

  it('reads and builds wall-clock times at its offset', () => {
    const at = new Date('2024-12-31T20:05Z');
    expect(wib.offsetMinutes(at)).toBe(420);
    expect(wib.fieldsOf(at)).toEqual({ year: 2025, month: 0, day: 1, hour: 3, minute: 5 });
    expect(wib.dateAt(2025, 0, 1, 3, 5).getTime()).toBe(at.getTime());
  });

  it.each([
    [2025, 0, 1, -1, 54, '2024-12-31T23:54+07:00'],
    [2025, 0, 1, 24, 21, '2025-01-02T00:21+07:00'],
    [2025, 0, 1, 4, -300, '2024-12-31T23:00+07:00'],
    [2024, 1, 28, 23, 60, '2024-02-29T00:00+07:00'],
  ])('rolls %i-%i-%i %i:%i over like a calendar', (year, month, day, hour, minute, expected) => {
    expect(wib.dateAt(year, month, day, hour, minute).getTime()).toBe(new Date(expected).getTime());
  });

  it('keeps years below 100 as written', () => {
    expect(wib.fieldsOf(wib.dateAt(50, 5, 1, 12, 0)).year).toBe(50);
  });
});

describe('localCalendar', () => {
  it('agrees with the Date local fields and keeps years below 100', () => {
    const date = localCalendar.dateAt(2025, 0, 1, 25, 30);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2025, 0, 2, 1, 30],
    );
    expect(localCalendar.fieldsOf(localCalendar.dateAt(50, 5, 1, 12, 0)).year).toBe(50);
    expect(localCalendar.offsetMinutes(date)).toBe(-date.getTimezoneOffset());
  });
});

describe('epochDay', () => {
  it.each([
    [1970, 0, 1, 0],
    [2025, 0, 1, 20089],
    [2024, 2, 1, epochDay(2024, 1, 28) + 2],
    [2025, 0, 0, epochDay(2024, 11, 31)],
  ])('%i-%i-%i is day %i', (year, month, day, expected) => {
    expect(epochDay(year, month, day)).toBe(expected);
  });
});
