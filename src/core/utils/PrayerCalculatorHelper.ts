import type { MaterialSymbol } from 'material-symbols';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { type CivilCalendar, epochDay, localCalendar } from './civilCalendar';
import { isWithinLimit, MAX_CORRECTION_MINUTES, withinOrZero } from './engineInput';
import { parseIntegerText } from './numberText';

// The constants are the ones every mosque's stored corrections were tuned against; keep them as written.
const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;
const TWO_PI = 6.283185307179586;
const PI = 3.141592653589793;
const SUN_ALTITUDE_AT_HORIZON = -0.833;
const IMSAK_BEFORE_FAJR_HOURS = 0.16666666666666666;
const FALLBACK_LATITUDE = -6.2088;
const FALLBACK_LONGITUDE = 106.8456;
const DEFAULT_IQAMAH_DELAY_MINUTES = 10;
const MINUTES_PER_DAY = 1440;
const MS_PER_DAY = 86_400_000;
const COMPONENT = 'PrayerCalculatorHelper';

/**
 * How Isya is found: the sun at an angle (degrees below the horizon), or a fixed interval after sunset, as the
 * Umm al-Qura method counts it.
 */
export type IshaRule = number | { readonly minutesAfterMaghrib: number };

function ishaRuleValue(rule: IshaRule): number {
  return typeof rule === 'number' ? rule : rule.minutesAfterMaghrib;
}

/** The whole number a decimal text holds (blanks around it ignored), or null. */
function parseWholeNumber(text: string): number | null {
  const value = parseIntegerText(text);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

function ownValue(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const IQAMAH_KEYS: Readonly<Record<string, readonly string[]>> = {
  subuh: ['fajr', 'subuh'],
  fajr: ['fajr', 'subuh'],
  dzuhur: ['dhuhr', 'dzuhur', 'zuhr'],
  dhuhr: ['dhuhr', 'dzuhur', 'zuhr'],
  zuhr: ['dhuhr', 'dzuhur', 'zuhr'],
  ashar: ['asr', 'ashar'],
  asr: ['asr', 'ashar'],
  maghrib: ['maghrib', 'magrib'],
  magrib: ['maghrib', 'magrib'],
  isya: ['isha', 'isya'],
  isha: ['isha', 'isya'],
};

const ARABIC_NAMES: Readonly<Record<string, string>> = {
  imsak: 'الإمساك',
  subuh: 'الفجر',
  fajr: 'الفجر',
  syuruq: 'الشروق',
  terbit: 'الشروق',
  sunrise: 'الشروق',
  dzuhur: 'الظهر',
  dhuhr: 'الظهر',
  ashar: 'العصر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isya: 'العشاء',
  isha: 'العشاء',
};
const ARABIC_FALLBACK = 'الصلاة';

// Material Symbols Rounded ligatures.
const ICONS: Readonly<Record<string, MaterialSymbol>> = {
  imsak: 'alarm',
  subuh: 'wb_twilight',
  fajr: 'wb_twilight',
  syuruq: 'wb_sunny',
  terbit: 'wb_sunny',
  sunrise: 'wb_sunny',
  dzuhur: 'wb_sunny',
  dhuhr: 'wb_sunny',
  ashar: 'partly_cloudy_day',
  asr: 'partly_cloudy_day',
  maghrib: 'moon_stars',
  isya: 'bedtime',
  isha: 'bedtime',
};
const ICON_FALLBACK: MaterialSymbol = 'schedule';

/** The day's prayer times, computed on the device, and the small prayer operations every screen shares. */
export class PrayerCalculatorHelper {
  private constructor() {}

  /**
   * The seven prayer times of `date`'s calendar day: Imsak, Subuh, Terbit, Dzuhur, Ashar, Maghrib, Isya.
   * Only the date and its UTC offset are used, not its time of day. The next flag is set against the
   * device clock. `calendar` is the zone the day is read and the times are built in (the device's own).
   * `ishaAngle` may instead be an interval after the uncorrected Maghrib.
   */
  static calculate(
    date: Date,
    dhuhrDelay: number,
    offsets: Readonly<Record<string, unknown>> | null | undefined,
    fajrAngle: number,
    ishaAngle: IshaRule,
    latitude: number,
    longitude: number,
    calendar: CivilCalendar = localCalendar,
  ): PrayerTimesModel[] {
    if (Number.isNaN(date.getTime())) throw new RangeError('calculate: invalid date');
    for (const [label, value] of [
      ['dhuhrDelay', dhuhrDelay],
      ['fajrAngle', fajrAngle],
      ['ishaAngle', ishaRuleValue(ishaAngle)],
      ['latitude', latitude],
      ['longitude', longitude],
    ] as const) {
      if (!Number.isFinite(value)) throw new RangeError(`calculate: ${label} is not a finite number`);
    }

    const inLatitude = withinOrZero(COMPONENT, 'latitude', latitude, 90);
    const inLongitude = withinOrZero(COMPONENT, 'longitude', longitude, 180);
    const delay = withinOrZero(COMPONENT, 'dhuhrDelay', dhuhrDelay, MAX_CORRECTION_MINUTES);
    // (0, 0) is an unset location, not a point in the Gulf of Guinea.
    const unset = inLatitude === 0 && inLongitude === 0;
    const lat = unset ? FALLBACK_LATITUDE : inLatitude;
    const lng = unset ? FALLBACK_LONGITUDE : inLongitude;

    const utcOffsetHours = Math.trunc(calendar.offsetMinutes(date)) / 60.0;
    const { year, month, day } = calendar.fieldsOf(date);
    // Counted on the calendar, so a daylight-saving change earlier in the year cannot shift it.
    const dayOfYear = epochDay(year, month, day) - epochDay(year, 0, 1) + 1;

    const b = ((dayOfYear - 81) * TWO_PI) / 365;
    const equationOfTime = 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
    const declination = Math.sin(((dayOfYear + 284) * TWO_PI) / 365) * 23.45 * DEG_TO_RAD;
    const noon = (utcOffsetHours * 15 - lng) / 15 + 12 - equationOfTime / 60;

    const latRad = lat * DEG_TO_RAD;
    const hourAngle = (altitude: number): number => {
      const c =
        (Math.sin(altitude * DEG_TO_RAD) - Math.sin(latRad) * Math.sin(declination)) /
        (Math.cos(latRad) * Math.cos(declination));
      if (c > 1) return 0;
      if (c < -1) return 180;
      return Math.acos(c) * RAD_TO_DEG;
    };

    const shadowAngle = Math.abs(lat - (declination * 180) / PI);
    const asrAltitude = Math.atan(1 / (1 / Math.tan((90 - shadowAngle) * DEG_TO_RAD) + 1)) * RAD_TO_DEG;

    const fajr = noon - hourAngle(-fajrAngle) / 15;
    const horizonHours = hourAngle(SUN_ALTITUDE_AT_HORIZON) / 15;
    const maghrib = noon + horizonHours;
    const isha =
      typeof ishaAngle === 'number'
        ? noon + hourAngle(-ishaAngle) / 15
        : maghrib + ishaAngle.minutesAfterMaghrib / 60;

    const toDateTime = (hours: number, correction: number): Date => {
      const hour = Math.floor(hours);
      const minute = Math.round((hours - hour) * 60);
      return calendar.dateAt(year, month, day, hour, minute + correction);
    };
    const entry = (name: string, hours: number, correction: number): PrayerTimesModel => {
      const dateTime = toDateTime(hours, correction);
      const fields = calendar.fieldsOf(dateTime);
      return new PrayerTimesModel({ name, time: `${pad2(fields.hour)}:${pad2(fields.minute)}`, dateTime });
    };
    const offset = (key: string): number => PrayerCalculatorHelper.getPrayerOffsetMinutes(key, offsets);

    const list = [
      entry('Imsak', fajr - IMSAK_BEFORE_FAJR_HOURS, offset('imsak')),
      entry('Subuh', fajr, offset('fajr')),
      entry('Terbit', noon - horizonHours, offset('terbit')),
      entry('Dzuhur', noon + delay / 60, offset('dhuhr')),
      entry('Ashar', noon + hourAngle(asrAltitude) / 15, offset('asr')),
      entry('Maghrib', maghrib, offset('maghrib')),
      entry('Isya', isha, offset('isha')),
    ];
    return PrayerCalculatorHelper._markNext(list, Date.now());
  }

  /** The entry flagged next; the first entry when none is; null for an empty list. */
  static getNextPrayer(prayers: readonly PrayerTimesModel[]): PrayerTimesModel | null {
    return prayers.find((prayer) => prayer.isNext) ?? prayers[0] ?? null;
  }

  /**
   * The correction in minutes that `calculate` applies for an offset key ("imsak", "fajr", "terbit", "dhuhr",
   * "asr", "maghrib", "isha"). Older documents carry "sunrise"; it counts only when "terbit" is missing or null.
   */
  static getPrayerOffsetMinutes(
    key: string,
    offsets: Readonly<Record<string, unknown>> | null | undefined,
  ): number {
    if (offsets == null) return 0;
    const value = ownValue(offsets, key);
    if (key === 'terbit' && value == null)
      return PrayerCalculatorHelper._correctionMinutes(ownValue(offsets, 'sunrise'));
    return PrayerCalculatorHelper._correctionMinutes(value);
  }

  /** Minutes from adzan to iqamah for a prayer, from the configuration's `iqamah_delay_minutes` map. */
  static getIqamahDelayMinutes(
    prayerName: string,
    delays: Readonly<Record<string, unknown>> | null | undefined,
  ): number {
    if (delays == null) return DEFAULT_IQAMAH_DELAY_MINUTES;
    const name = prayerName.trim().toLowerCase();
    const keys = Object.hasOwn(IQAMAH_KEYS, name) ? (IQAMAH_KEYS[name] ?? [name]) : [name];
    for (const key of keys) {
      const minutes = PrayerCalculatorHelper._readDelay(ownValue(delays, key));
      // Bounded like the corrections: an absurd number counts as nothing stored.
      if (
        minutes !== null &&
        isWithinLimit(COMPONENT, 'iqamah delay', minutes, MAX_CORRECTION_MINUTES, 'the default')
      )
        return minutes;
    }
    return DEFAULT_IQAMAH_DELAY_MINUTES;
  }

  /** "HH:mm" plus `minutes`, wrapped into one day; the text unchanged when it is not a time. */
  static calculateIqamahTime(time: string, minutes: number): string {
    const parts = time.split(':');
    if (parts.length < 2 || !Number.isFinite(minutes)) return time;
    const hour = parseWholeNumber(parts[0] ?? '');
    const minute = parseWholeNumber(parts[1] ?? '');
    if (hour === null || minute === null) return time;
    const total = hour * 60 + minute + Math.trunc(minutes);
    const wrapped = ((total % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    return `${pad2(Math.floor(wrapped / 60))}:${pad2(wrapped % 60)}`;
  }

  /** The Arabic name of a prayer; case is ignored, surrounding blanks are not. */
  static getArabicPrayerName(prayerName: string): string {
    const name = prayerName.toLowerCase();
    return Object.hasOwn(ARABIC_NAMES, name) ? (ARABIC_NAMES[name] ?? ARABIC_FALLBACK) : ARABIC_FALLBACK;
  }

  /** The Material Symbols Rounded ligature of a prayer's icon; case is ignored, surrounding blanks are not. */
  static getPrayerIcon(prayerName: string): MaterialSymbol {
    const name = prayerName.toLowerCase();
    return Object.hasOwn(ICONS, name) ? (ICONS[name] ?? ICON_FALLBACK) : ICON_FALLBACK;
  }

  private static _readDelay(value: unknown): number | null {
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0; // + 0 turns -0 into 0
    return typeof value === 'string' ? parseWholeNumber(value) : null;
  }

  /** A stored correction in minutes: whole numbers as they are, other numbers rounded, texts parsed, else 0. */
  private static _correctionMinutes(value: unknown): number {
    return withinOrZero(
      COMPONENT,
      'prayer correction',
      PrayerCalculatorHelper._readCorrection(value),
      MAX_CORRECTION_MINUTES,
    );
  }

  private static _readCorrection(value: unknown): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return 0;
      if (Number.isInteger(value)) return value;
      // Halves round away from zero: -2.5 is -3.
      return Math.sign(value) * Math.round(Math.abs(value));
    }
    if (typeof value === 'string') return parseWholeNumber(value) ?? 0;
    return 0;
  }

  /** Flags the first entry later than `nowMs`; after the last one, tomorrow's Subuh is next. */
  private static _markNext(list: PrayerTimesModel[], nowMs: number): PrayerTimesModel[] {
    const flag = (prayer: PrayerTimesModel, dateTime: Date): PrayerTimesModel =>
      new PrayerTimesModel({ name: prayer.name, time: prayer.time, dateTime, isNext: true });

    const nextIndex = list.findIndex((prayer) => prayer.dateTime.getTime() > nowMs);
    if (nextIndex >= 0) {
      const next = list[nextIndex];
      if (next) list[nextIndex] = flag(next, next.dateTime);
      return list;
    }
    const subuhIndex = Math.max(
      0,
      list.findIndex((prayer) => prayer.name.toLowerCase() === 'subuh'),
    );
    const subuh = list[subuhIndex];
    // The text stays today's "HH:mm"; only the moment moves to tomorrow.
    if (subuh) list[subuhIndex] = flag(subuh, new Date(subuh.dateTime.getTime() + MS_PER_DAY));
    return list;
  }
}
