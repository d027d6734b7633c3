import { readSleepSchedule } from './sleepScheduleReader';
import type { ConfigurationModel } from '../models/ConfigurationModel';

const DEFAULTS = { sleepHour: 22, sleepMinute: 30, wakeHour: 3, wakeMinute: 30 } as const;
type Field = keyof typeof DEFAULTS;
const inRange = (field: Field, value: number) =>
  field.endsWith('Hour') ? value >= 0 && value <= 23 : value >= 0 && value <= 59;

/**
 * The schedule's times with hours and minutes out of range counted as absent: a "sleep_at" / "wake_at" part
 * out of range leaves the value the numbers give, a number out of range leaves the default.
 */
function scheduleTimes(schedule: Readonly<Record<string, unknown>>): Record<Field, number> {
  const read = readSleepSchedule(schedule);
  const withoutTexts = readSleepSchedule({ ...schedule, sleep_at: undefined, wake_at: undefined });
  const pick = (field: Field) => {
    if (inRange(field, read[field])) return read[field];
    return inRange(field, withoutTexts[field]) ? withoutTexts[field] : DEFAULTS[field];
  };
  return {
    sleepHour: pick('sleepHour'),
    sleepMinute: pick('sleepMinute'),
    wakeHour: pick('wakeHour'),
    wakeMinute: pick('wakeMinute'),
  };
}

/**
 * Whether the local sleep schedule has the display asleep at `now`: only when "enabled" is exactly true and
 * the clock has been set (2024 or later). A night that crosses midnight sleeps from the sleep minute to the
 * wake minute of the next morning; equal times never sleep.
 */
export function isInSleepSchedule(
  configuration: Pick<ConfigurationModel, 'sleepSchedule'>,
  now: Date,
): boolean {
  const schedule = configuration.sleepSchedule;
  if (!schedule || schedule['enabled'] !== true || now.getFullYear() < 2024) return false;
  const times = scheduleTimes(schedule);
  const s = times.sleepHour * 60 + times.sleepMinute;
  const w = times.wakeHour * 60 + times.wakeMinute;
  const n = now.getHours() * 60 + now.getMinutes();
  return w < s ? n >= s || n < w : s <= n && n < w;
}
