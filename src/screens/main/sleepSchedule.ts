import { parseIntegerText } from '../../core/utils/numberText';
import type { ConfigurationModel } from '../../models/ConfigurationModel';

interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const isHour = (value: number) => value >= 0 && value <= 23;
const isMinute = (value: number) => value >= 0 && value <= 59;

// A whole JSON number in range; anything else (texts included) keeps the value before.
function wholeIn(value: unknown, inRange: (n: number) => boolean, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && inRange(value) ? value : fallback;
}

// "HH:mm": each part that parses as a whole number in range replaces its half; any other shape changes nothing.
function fromText(value: unknown, base: ClockTime): ClockTime {
  if (typeof value !== 'string') return base;
  const parts = value.split(':');
  if (parts.length !== 2) return base;
  const hour = parseIntegerText(parts[0]!);
  const minute = parseIntegerText(parts[1]!);
  return {
    hour: hour !== null && isHour(hour) ? hour : base.hour,
    minute: minute !== null && isMinute(minute) ? minute : base.minute,
  };
}

function clockTime(
  schedule: Readonly<Record<string, unknown>>,
  prefix: 'sleep' | 'wake',
  defaults: ClockTime,
): ClockTime {
  const base = {
    hour: wholeIn(schedule[`${prefix}_hour`], isHour, defaults.hour),
    minute: wholeIn(schedule[`${prefix}_minute`], isMinute, defaults.minute),
  };
  return fromText(schedule[`${prefix}_at`], base);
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
  const sleep = clockTime(schedule, 'sleep', { hour: 22, minute: 30 });
  const wake = clockTime(schedule, 'wake', { hour: 3, minute: 30 });
  const s = sleep.hour * 60 + sleep.minute;
  const w = wake.hour * 60 + wake.minute;
  const n = now.getHours() * 60 + now.getMinutes();
  return w < s ? n >= s || n < w : s <= n && n < w;
}
