import type { PrayerTimesModel } from '../../models/PrayerTimesModel';

export interface TarhimCheckInput {
  readonly prayers: readonly PrayerTimesModel[];
  /** The device clock. */
  readonly now: Date;
  /** `pre_adzan_murottal_minutes`; 0 or less means 10. */
  readonly windowMinutes: number;
  readonly isTarhimActive: boolean;
  readonly lastTarhimTrigger: Date | null;
  readonly isSalatMode: boolean;
  readonly isSleepMode: boolean;
}

export interface TarhimCheckResult {
  /** Stop the audio player before anything else. */
  readonly stop: boolean;
  /** Start the tarhim (after the stop, when both are set). */
  readonly start: boolean;
  readonly isTarhimActive: boolean;
  readonly lastTarhimTrigger: Date | null;
}

/**
 * One pre-adzan check: the tarhim starts within the window before any entry's time (Imsak and Terbit
 * included) and stops at the first check in the 29 s after an entry's time. At most one start per hour.
 */
export function checkPreAdzanTarhim(input: TarhimCheckInput): TarhimCheckResult {
  const windowSeconds = (input.windowMinutes > 0 ? input.windowMinutes : 10) * 60;
  const nowMs = input.now.getTime();
  let isTarhimActive = input.isTarhimActive;
  let stop = false;
  let target: PrayerTimesModel | null = null;

  for (const entry of input.prayers) {
    const d = Math.trunc((entry.dateTime.getTime() - nowMs) / 1000);
    if (d > 0 && d <= windowSeconds) {
      target = entry;
      break;
    }
    if (d >= -29 && d <= 0 && isTarhimActive) {
      isTarhimActive = false;
      stop = true;
    }
  }

  const unchanged = { stop, start: false, isTarhimActive, lastTarhimTrigger: input.lastTarhimTrigger };
  if (target === null) return unchanged;
  const last = input.lastTarhimTrigger;
  const startedThisHour =
    last !== null && sameLocalDate(last, input.now) && last.getHours() === target.dateTime.getHours();
  if (isTarhimActive || startedThisHour || input.isSalatMode || input.isSleepMode) return unchanged;
  return { stop, start: true, isTarhimActive: true, lastTarhimTrigger: new Date(nowMs) };
}

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
