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

const DEFAULT_SLEEP_HOUR = 22;
const DEFAULT_SLEEP_MINUTE = 30;
const DEFAULT_WAKE_HOUR = 3;
const DEFAULT_WAKE_MINUTE = 30;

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
    wholeOr(own('sleep_hour'), DEFAULT_SLEEP_HOUR),
    wholeOr(own('sleep_minute'), DEFAULT_SLEEP_MINUTE),
  );
  const [wakeHour, wakeMinute] = overrideByText(
    own('wake_at'),
    wholeOr(own('wake_hour'), DEFAULT_WAKE_HOUR),
    wholeOr(own('wake_minute'), DEFAULT_WAKE_MINUTE),
  );
  return { enabled: own('enabled') === true, sleepHour, sleepMinute, wakeHour, wakeMinute };
}
