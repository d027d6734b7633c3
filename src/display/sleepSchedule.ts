import type { ConfigurationModel } from '../models/ConfigurationModel';
import { parseIntegerText } from '../core/utils/numberText';

/** The local sleep schedule as the display reads the configuration's "sleep_schedule". */
export interface SleepScheduleTimes {
  /** True only when "enabled" is the boolean true. */
  readonly enabled: boolean;
  readonly sleepHour: number;
  readonly sleepMinute: number;
  readonly wakeHour: number;
  readonly wakeMinute: number;
}

/** An absent start is 22:30, an absent wake 3:30. */
const DEFAULTS = { sleepHour: 22, sleepMinute: 30, wakeHour: 3, wakeMinute: 30 } as const;

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value + 0 : fallback;
}

// "HH:MM" of exactly two parts; each part that parses replaces its value, the other keeps it.
function overrideByText(value: unknown, hour: number, minute: number): readonly [number, number] {
  if (typeof value !== 'string') return [hour, minute];
  const parts = value.split(':');
  if (parts.length !== 2) return [hour, minute];
  const parsedHour = parseIntegerText(parts[0] ?? '');
  const parsedMinute = parseIntegerText(parts[1] ?? '');
  return [
    parsedHour !== null && Number.isSafeInteger(parsedHour) ? parsedHour + 0 : hour,
    parsedMinute !== null && Number.isSafeInteger(parsedMinute) ? parsedMinute + 0 : minute,
  ];
}

/**
 * Reads a stored schedule: absent start 22:30, absent wake 3:30, an entry that is not a whole number keeps its
 * default, and a "sleep_at" / "wake_at" text of two parts overrides the hour and minute part by part.
 */
export function readSleepSchedule(
  schedule: Readonly<Record<string, unknown>> | null | undefined,
): SleepScheduleTimes {
  const map = schedule ?? {};
  const own = (key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);
  const [sleepHour, sleepMinute] = overrideByText(
    own('sleep_at'),
    wholeOr(own('sleep_hour'), DEFAULTS.sleepHour),
    wholeOr(own('sleep_minute'), DEFAULTS.sleepMinute),
  );
  const [wakeHour, wakeMinute] = overrideByText(
    own('wake_at'),
    wholeOr(own('wake_hour'), DEFAULTS.wakeHour),
    wholeOr(own('wake_minute'), DEFAULTS.wakeMinute),
  );
  return { enabled: own('enabled') === true, sleepHour, sleepMinute, wakeHour, wakeMinute };
}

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
