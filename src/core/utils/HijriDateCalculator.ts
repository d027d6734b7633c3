import { MAX_HIJRI_ADJUSTMENT_DAYS, withinOrZero } from './engineInput';

const MONTH_NAMES = [
  'Muharram',
  'Safar',
  'Rabiul Awal',
  'Rabiul Akhir',
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  "Sya'ban",
  'Ramadhan',
  'Syawal',
  "Dzulqa'dah",
  'Dzulhijjah',
] as const;

// The arithmetic calendar the mosques' day adjustments are tuned against; keep the constants as written.
const ISLAMIC_EPOCH_JD = 1948440;
const DAYS_PER_YEAR = 354.367068;
const DAYS_PER_MONTH = 29.530589;
const EARLIEST_YEAR = 1900;
const BEFORE_EARLIEST_TEXT = '1446 H';

/** The Hijri date shown beside the Gregorian one, by an arithmetic conversion through the Julian day. */
export class HijriDateCalculator {
  private constructor() {}

  /** "29 Jumadil Akhir 1446 H" for the local calendar day of `date` moved by `adjustmentDays` whole days. */
  static formatHijri(date: Date, adjustmentDays: number): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('formatHijri: invalid date');
    if (!Number.isFinite(adjustmentDays))
      throw new RangeError('formatHijri: adjustment is not a finite number');

    const days = Math.trunc(
      withinOrZero('HijriDateCalculator', 'hijri adjustment', adjustmentDays, MAX_HIJRI_ADJUSTMENT_DAYS),
    );
    // Calendar days, so the time of day and daylight saving play no part.
    const adjusted = new Date(0);
    adjusted.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
    let year = adjusted.getUTCFullYear();
    let month = adjusted.getUTCMonth() + 1;
    const day = adjusted.getUTCDate();
    if (year < EARLIEST_YEAR) return BEFORE_EARLIEST_TEXT;

    if (month < 3) {
      year -= 1;
      month += 12;
    }
    const a = Math.floor(year / 100);
    const b = 2 - a + Math.floor(a / 4);
    const julianDay =
      Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + day + b - 1524.5;

    const hijriYears = (julianDay - ISLAMIC_EPOCH_JD) / DAYS_PER_YEAR;
    const dayOfYear = julianDay - (Math.floor(hijriYears) * DAYS_PER_YEAR + ISLAMIC_EPOCH_JD);
    const months = dayOfYear / DAYS_PER_MONTH;

    const hijriDay = Math.min(
      30,
      Math.max(1, Math.floor(dayOfYear - Math.floor(months) * DAYS_PER_MONTH) + 1),
    );
    const monthIndex = ((Math.floor(months) % 12) + 12) % 12;
    const hijriYear = Math.floor(hijriYears) + 1;
    return `${hijriDay} ${MONTH_NAMES[monthIndex] ?? MONTH_NAMES[0]} ${hijriYear} H`;
  }
}
