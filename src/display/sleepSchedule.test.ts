/*
 * Checks whether the display counts as asleep at a given local time. Each case wraps a raw
 * schedule in a configuration and asks for one instant, so reading, range checks and the
 * comparison of minutes are tested together.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { isInSleepSchedule } from './sleepSchedule';

/**
 * Every instant carries 30 seconds, which the schedule must ignore: 3:29:30 is still minute 209,
 * before the wake minute 210. The year can be changed for the unset clock test.
 */
const at = (h: number, m: number, year = 2025) => new Date(year, 5, 6, h, m, 30);
const sleeps = (schedule: Record<string, unknown> | null, now: Date) =>
  isInSleepSchedule(new ConfigurationModel({ sleepSchedule: schedule }), now);

describe('isInSleepSchedule', () => {
  // The cases sit on both sides of each edge: the sleep minute is included and the wake minute is
  // not.
  it.each([
    // 22:30 to 03:30 (the defaults), across midnight
    [{ enabled: true }, at(22, 29), false],
    [{ enabled: true }, at(22, 30), true],
    [{ enabled: true }, at(0, 0), true],
    [{ enabled: true }, at(3, 29), true],
    [{ enabled: true }, at(3, 30), false],
    [{ enabled: true }, at(12, 0), false],
    // 08:00 to 17:00 on the same day
    [{ enabled: true, sleep_hour: 8, sleep_minute: 0, wake_hour: 17, wake_minute: 0 }, at(7, 59), false],
    [{ enabled: true, sleep_hour: 8, sleep_minute: 0, wake_hour: 17, wake_minute: 0 }, at(8, 0), true],
    [{ enabled: true, sleep_hour: 8, sleep_minute: 0, wake_hour: 17, wake_minute: 0 }, at(16, 59), true],
    [{ enabled: true, sleep_hour: 8, sleep_minute: 0, wake_hour: 17, wake_minute: 0 }, at(17, 0), false],
    // equal times never sleep
    [{ enabled: true, sleep_hour: 9, sleep_minute: 0, wake_hour: 9, wake_minute: 0 }, at(9, 0), false],
  ])('%j at %s: %s', (schedule, now, expected) => {
    expect(sleeps(schedule, now)).toBe(expected);
  });

  // The instants are picked so that the rule shows in the result. With 'x:10' the hour stays 22
  // and the start is 22:10. A sleep hour of 25 falls back to 22, so 22:30 sleeps; taken literally
  // it would put the start at minute 1530, which no clock time reaches.
  it.each([
    [
      '"sleep_at" overrides "sleep_hour"',
      { enabled: true, sleep_hour: 22, sleep_at: '21:15' },
      at(21, 15),
      true,
    ],
    ['a "sleep_at" of one part changes nothing', { enabled: true, sleep_at: '21' }, at(21, 15), false],
    [
      'a "sleep_at" of three parts changes nothing',
      { enabled: true, sleep_at: '21:15:00' },
      at(21, 15),
      false,
    ],
    ['a part that is no number keeps its value', { enabled: true, sleep_at: 'x:10' }, at(22, 10), true],
    ['"wake_at" likewise', { enabled: true, wake_at: '05:00' }, at(4, 59), true],
    ['an hour out of range counts as absent', { enabled: true, sleep_hour: 25 }, at(22, 30), true],
    ['a minute out of range counts as absent', { enabled: true, sleep_minute: 75 }, at(22, 29), false],
    ['an out-of-range "sleep_at" part is ignored', { enabled: true, sleep_at: '24:61' }, at(22, 30), true],
    ['a whole number given as text keeps the default', { enabled: true, sleep_hour: '20' }, at(20, 0), false],
    ['"enabled" given as text', { enabled: 'true' }, at(23, 0), false],
    ['"enabled" false', { enabled: false }, at(23, 0), false],
    ['no schedule', null, at(23, 0), false],
  ])('%s', (_label, schedule, now, expected) => {
    expect(sleeps(schedule, now)).toBe(expected);
  });

  it('never applies while the clock says 2023 (not set yet)', () => {
    // Both instants are 23:00 on the same day of the year, inside the default night, so only the
    // year can make the difference.
    expect(sleeps({ enabled: true }, at(23, 0, 2023))).toBe(false);
    expect(sleeps({ enabled: true }, at(23, 0, 2024))).toBe(true);
  });
});
