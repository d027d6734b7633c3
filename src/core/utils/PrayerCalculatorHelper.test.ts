/*
 * Pins the prayer-time calculation to exact wall-clock texts and moments, with fixed zones and a
 * faked clock. The calculation takes a date, angles, coordinates and corrections, and yields seven
 * entries in a fixed order; the clock matters only for choosing which entry is next. Most cases
 * change one input through the calculate wrapper and compare the result with the 1 January
 * baseline. The rest cover reading the next entry, iqamah delays and times, names and icons, and
 * how refused inputs are replaced and logged. Log memory outlasts a single call, so the groups
 * that count log lines reset it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { fixedOffsetCalendar } from './civilCalendar';
import { resetEngineInputLogForTests } from './engineInput';
import { PrayerCalculatorHelper, type IshaRule } from './PrayerCalculatorHelper';

// Every case pins its zone, so the results do not depend on the machine's.
const WIB = fixedOffsetCalendar(7 * 60);
const NAMES = ['Imsak', 'Subuh', 'Terbit', 'Dzuhur', 'Ashar', 'Maghrib', 'Isya'];
/**
 * The baseline for most cases below: Fajr angle 20, Isha angle 18, no delay or corrections, and
 * coordinates (0, 0). A correction test adds its minutes to one of these, so Maghrib 18:11 with +5
 * must read 18:16.
 */
const JAN_1_TIMES = ['04:07', '04:17', '05:42', '11:56', '15:23', '18:11', '19:27'];
const JUN_21_TIMES = ['04:28', '04:38', '06:01', '11:54', '15:16', '17:47', '19:02'];

/** An instant written as wall-clock time at UTC+7. */
function wib(iso: string): Date {
  return new Date(`${iso}+07:00`);
}

interface Options {
  date?: Date;
  dhuhrDelay?: number;
  offsets?: Record<string, unknown> | null;
  fajrAngle?: number;
  ishaAngle?: IshaRule;
  latitude?: number;
  longitude?: number;
}

/**
 * Only null and undefined fall back to a default here. An explicit 0 or NaN passes through to the
 * calculation, which the tests of zero coordinates and rejected inputs rely on.
 */
function calculate(options: Options = {}, calendar = WIB): PrayerTimesModel[] {
  return PrayerCalculatorHelper.calculate(
    options.date ?? wib('2025-01-01T09:30'),
    options.dhuhrDelay ?? 0,
    options.offsets ?? null,
    options.fajrAngle ?? 20,
    options.ishaAngle ?? 18,
    options.latitude ?? 0,
    options.longitude ?? 0,
    calendar,
  );
}

/**
 * Throws on a missing name, so a test fails naming the absent entry instead of comparing
 * undefined.
 */
function timeOf(list: PrayerTimesModel[], name: string): string {
  const entry = list.find((prayer) => prayer.name === name);
  if (!entry) throw new Error(`no ${name}`);
  return entry.time;
}

function entryOf(list: PrayerTimesModel[], name: string): PrayerTimesModel {
  const entry = list.find((prayer) => prayer.name === name);
  if (!entry) throw new Error(`no ${name}`);
  return entry;
}

describe('PrayerCalculatorHelper.calculate', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real. The clock stands at midnight, before the day's first
    // entry, because once Isya has passed the Subuh entry moves to the next day and the
    // exact-moment checks would fail.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(wib('2025-01-01T00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2025-01-01', JAN_1_TIMES],
    ['2025-06-21', JUN_21_TIMES],
  ])('computes the seven times of %s at UTC+7 for the unset location (0, 0)', (isoDate, expected) => {
    const list = calculate({ date: wib(`${isoDate}T10:00`) });
    expect(list.map((prayer) => prayer.name)).toEqual(NAMES);
    expect(list.map((prayer) => prayer.time)).toEqual(expected);
  });

  it('uses -6.2088 / 106.8456 for (0, 0) and keeps a single zero coordinate', () => {
    const fallback = calculate().map((prayer) => prayer.time);
    expect(calculate({ latitude: -6.2088, longitude: 106.8456 }).map((prayer) => prayer.time)).toEqual(
      fallback,
    );
    // Only the pair (0, 0) means that no location is set. With one coordinate at zero, the other
    // must still be used as given, so places on the equator or the prime meridian are calculated
    // for themselves.
    expect(calculate({ latitude: 0, longitude: 106.8456 }).map((prayer) => prayer.time)).not.toEqual(
      fallback,
    );
    expect(calculate({ latitude: -6.2088, longitude: 0 }).map((prayer) => prayer.time)).not.toEqual(fallback);
  });

  it('gives each entry the moment of its "HH:mm" on that day, seconds zero', () => {
    const list = calculate();
    JAN_1_TIMES.forEach((time, i) => {
      expect(list[i]?.dateTime.getTime()).toBe(wib(`2025-01-01T${time}`).getTime());
    });
  });

  it('uses only the calendar day of the date, not its time of day', () => {
    const early = calculate({ date: wib('2025-01-01T00:00') });
    const late = calculate({ date: wib('2025-01-01T23:59') });
    expect(late.map((prayer) => prayer.dateTime.getTime())).toEqual(
      early.map((prayer) => prayer.dateTime.getTime()),
    );
  });

  it('takes fractional zone offsets: the moments stay, the wall-clock texts move', () => {
    // 06:00 UTC is 13:00 at UTC+7 and 11:30 at UTC+5:30, so both calendars see 1 January. Dzuhur
    // at 11:56 in the first is 04:56 UTC, which reads 10:26 in the second.
    const date = new Date('2025-01-01T06:00Z');
    const wibList = calculate({ date }, WIB);
    const istList = calculate({ date }, fixedOffsetCalendar(5 * 60 + 30));
    expect(timeOf(istList, 'Dzuhur')).toBe('10:26');
    expect(entryOf(istList, 'Dzuhur').dateTime.getTime()).toBe(entryOf(wibList, 'Dzuhur').dateTime.getTime());
  });

  it('builds the times in the device zone when no zone is given', () => {
    const date = new Date(2025, 0, 15, 9, 0);
    // A meridian of the machine's zone, so the whole day falls on the 15th there (zones beyond ±12 h,
    // such as Kiritimati's +14, take the date line).
    const longitude = Math.max(-180, Math.min(180, (-date.getTimezoneOffset() / 60) * 15));
    // getTimezoneOffset is positive west of Greenwich, hence the minus sign, and each hour of
    // offset is 15 degrees. UTC+7 reports -420, giving 105 degrees east; UTC+14 would give 210 and
    // is held at 180.
    const args = [date, 0, null, 18, 17, 30, longitude] as const;
    const defaulted = PrayerCalculatorHelper.calculate(...args);
    expect(defaulted).toEqual(
      PrayerCalculatorHelper.calculate(...args, fixedOffsetCalendar(-date.getTimezoneOffset())),
    );
    const hhmm = (d: Date) =>
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // The local getters of Date use the machine's zone, so matching texts show that the omitted
    // calendar argument means the device zone.
    expect(defaulted.map((prayer) => prayer.time)).toEqual(defaulted.map((prayer) => hhmm(prayer.dateTime)));
    expect(defaulted.every((prayer) => prayer.dateTime.getDate() === 15)).toBe(true);
  });

  describe('corrections', () => {
    it('adds the Dhuhr delay and the "dhuhr" offset (11:56 + 2 + 3)', () => {
      expect(timeOf(calculate({ dhuhrDelay: 2, offsets: { dhuhr: 3 } }), 'Dzuhur')).toBe('12:01');
    });

    // Imsak lies ten minutes before the calculated Fajr, 04:17 - 10 = 04:07. The correction of 5
    // reaches Subuh alone, 04:17 + 5 = 04:22; to move Imsak takes its own key.
    it('moves Subuh with "fajr" but leaves Imsak on the uncorrected Fajr', () => {
      const list = calculate({ offsets: { fajr: 5 } });
      expect([timeOf(list, 'Imsak'), timeOf(list, 'Subuh')]).toEqual(['04:07', '04:22']);
    });

    it.each([
      ['imsak', 'Imsak', 4, '04:11'],
      ['terbit', 'Terbit', 4, '05:46'],
      ['asr', 'Ashar', -3, '15:20'],
      ['maghrib', 'Maghrib', 2, '18:13'],
      ['isha', 'Isya', 10, '19:37'],
    ])('applies "%s" to %s', (key, name, minutes, expected) => {
      expect(timeOf(calculate({ offsets: { [key]: minutes } }), name)).toBe(expected);
    });

    // Numbers round to whole minutes with halves going away from zero: 2.5 adds 3 and -2.5 takes 3
    // away, while 2.4 adds 2. Texts must hold a whole number, with spaces and a sign allowed, so
    // "2.5" and "0x10" count as no correction. Other types and numbers that are not finite also
    // leave 18:11 unchanged.
    it.each<[unknown, string]>([
      [5, '18:16'],
      [5.0, '18:16'],
      ['5', '18:16'],
      [' -4 ', '18:07'],
      ['+2', '18:13'],
      [2.5, '18:14'],
      [-2.5, '18:08'],
      [2.4, '18:13'],
      ['2.5', '18:11'],
      ['x', '18:11'],
      ['', '18:11'],
      ['0x10', '18:11'],
      [null, '18:11'],
      [true, '18:11'],
      [[5], '18:11'],
      [{ minutes: 5 }, '18:11'],
      [Number.NaN, '18:11'],
      [Number.POSITIVE_INFINITY, '18:11'],
    ])('reads the correction %j as Maghrib %s', (value, expected) => {
      expect(timeOf(calculate({ offsets: { maghrib: value } }), 'Maghrib')).toBe(expected);
    });

    // A present "terbit" wins even when it is 0 or unreadable, and then the correction is 0. Only
    // null or a missing key lets "sunrise" apply, so with "3" and 9 the result is 05:42 + 3 =
    // 05:45.
    it.each<[Record<string, unknown>, string]>([
      [{ sunrise: 4 }, '05:46'],
      [{ terbit: null, sunrise: 4 }, '05:46'],
      [{ terbit: 0, sunrise: 4 }, '05:42'],
      [{ terbit: 'x', sunrise: 4 }, '05:42'],
      [{ terbit: '3', sunrise: 9 }, '05:45'],
    ])(
      'falls back from "terbit" to "sunrise" only when "terbit" is missing or null: %j',
      (offsets, expected) => {
        expect(timeOf(calculate({ offsets }), 'Terbit')).toBe(expected);
      },
    );

    it('ignores inherited keys of the offsets map', () => {
      // The key sits on the prototype, so a plain property read would find 30 and move Maghrib to
      // 18:41.
      const offsets = Object.create({ maghrib: 30 }) as Record<string, unknown>;
      expect(timeOf(calculate({ offsets }), 'Maghrib')).toBe('18:11');
    });

    it('rolls a correction over midnight into the neighbouring day', () => {
      // Imsak at 04:07 less 300 minutes is 53 minutes before midnight, 23:07 the day before. Isya
      // at 19:27 plus 300 is 24:27, which is 00:27 the day after. Both the text and the moment
      // must roll over.
      const list = calculate({ offsets: { imsak: -300, isha: 300 } });
      expect(entryOf(list, 'Imsak')).toMatchObject({ time: '23:07' });
      expect(entryOf(list, 'Imsak').dateTime.getTime()).toBe(wib('2024-12-31T23:07').getTime());
      expect(entryOf(list, 'Isya')).toMatchObject({ time: '00:27' });
      expect(entryOf(list, 'Isya').dateTime.getTime()).toBe(wib('2025-01-02T00:27').getTime());
    });
  });

  describe('next flag', () => {
    // An entry stops being next at its own minute: at 04:16:59 Subuh is still ahead, at 04:17
    // exactly the flag moves to Terbit. The comparison uses full precision, so one millisecond
    // before 19:27 Isya is still next.
    it.each([
      ['2025-01-01T00:00', 'Imsak'],
      ['2025-01-01T04:16:59', 'Subuh'],
      ['2025-01-01T04:17', 'Terbit'],
      ['2025-01-01T05:00', 'Terbit'],
      ['2025-01-01T11:56:30', 'Ashar'],
      ['2025-01-01T19:26:59.999', 'Isya'],
    ])('at %s the next entry is %s, and it is the only one', (now, expected) => {
      vi.setSystemTime(wib(now));
      const list = calculate();
      expect(list.filter((prayer) => prayer.isNext).map((prayer) => prayer.name)).toEqual([expected]);
      expect(PrayerCalculatorHelper.getNextPrayer(list)?.name).toBe(expected);
      expect(list.map((prayer) => prayer.time)).toEqual(JAN_1_TIMES);
    });

    it("after Isya flags tomorrow's Subuh, keeping today's text and the list order", () => {
      // At 19:27 Isya itself is no longer ahead, so nothing is left today. Only the Subuh moment
      // moves forward a day; its text stays 04:17 and its place in the list is unchanged, so list
      // order is then no longer time order.
      vi.setSystemTime(wib('2025-01-01T19:27'));
      const list = calculate();
      const subuh = entryOf(list, 'Subuh');
      expect(list.map((prayer) => prayer.name)).toEqual(NAMES);
      expect(list.filter((prayer) => prayer.isNext)).toEqual([subuh]);
      expect(subuh.time).toBe('04:17');
      expect(subuh.dateTime.getTime()).toBe(wib('2025-01-02T04:17').getTime());
      expect(PrayerCalculatorHelper.getNextPrayer(list)).toBe(subuh);
      expect(entryOf(list, 'Imsak').dateTime.getTime()).toBe(wib('2025-01-01T04:07').getTime());
    });

    it('reads the device clock, not the date it is given', () => {
      vi.setSystemTime(wib('2025-01-01T12:00'));
      // The date argument only picks the day. If its 03:00 were taken as the current time, Imsak
      // would be flagged instead of Ashar.
      const list = calculate({ date: wib('2025-01-01T03:00') });
      expect(PrayerCalculatorHelper.getNextPrayer(list)?.name).toBe('Ashar');
    });

    it('counts a day not yet come as wholly ahead', () => {
      vi.setSystemTime(wib('2024-12-31T22:00'));
      expect(PrayerCalculatorHelper.getNextPrayer(calculate())?.name).toBe('Imsak');
    });
  });

  describe('where the sun does not reach an altitude', () => {
    // Latitude 70 N at UTC+2: white nights in June, polar night in December.
    const arctic = { latitude: 70, longitude: 25, fajrAngle: 18, ishaAngle: 17 };
    const eet = fixedOffsetCalendar(2 * 60);

    it('puts Isya 12 hours after noon, on the next day, when the sun never sinks to the Isha angle', () => {
      const list = calculate({ ...arctic, date: new Date('2025-06-21T10:00Z') }, eet);
      const dzuhur = entryOf(list, 'Dzuhur');
      const isya = entryOf(list, 'Isya');
      // Solar noon falls at 12:21, and adding 12 hours gives 00:21 on 22 June. The sun does not
      // set either, so Maghrib takes the same limit and shares its moment with Isya.
      expect(isya.dateTime.getTime() - dzuhur.dateTime.getTime()).toBe(12 * 3_600_000);
      expect(isya.time).toBe('00:21');
      expect(isya.dateTime.getTime()).toBe(new Date('2025-06-22T00:21+02:00').getTime());
      expect(entryOf(list, 'Maghrib').dateTime.getTime()).toBe(isya.dateTime.getTime());
    });

    it('puts sunrise and sunset at solar noon when the sun never rises', () => {
      const list = calculate({ ...arctic, date: new Date('2025-12-21T10:00Z') }, eet);
      const noon = entryOf(list, 'Dzuhur').dateTime.getTime();
      expect(entryOf(list, 'Terbit').dateTime.getTime()).toBe(noon);
      expect(entryOf(list, 'Maghrib').dateTime.getTime()).toBe(noon);
      // Terbit, Dzuhur and Maghrib collapse onto 12:19, so the list may hold equal moments. Subuh
      // and Isya keep separate times because the sun still sinks past 18 and 17 degrees, and Imsak
      // stays ten minutes before Subuh.
      expect(list.map((prayer) => prayer.time)).toEqual([
        '06:56',
        '07:06',
        '12:19',
        '12:19',
        '12:55',
        '12:19',
        '17:18',
      ]);
    });
  });

  describe('Isya as an interval after Maghrib', () => {
    // A missing part becomes NaN, which makes the difference below fail instead of passing as 0.
    // Subtracting clock texts works here because Maghrib plus 90 minutes stays before midnight in
    // these places.
    const minutesOf = (text: string) => {
      const [hour = NaN, minute = NaN] = text.split(':').map(Number);
      return hour * 60 + minute;
    };

    it.each<[string, Options]>([
      ['Jakarta in January', { date: wib('2025-01-01T09:30'), latitude: -6.2088, longitude: 106.8456 }],
      ['Jakarta in June', { date: wib('2025-06-21T09:30'), latitude: -6.2088, longitude: 106.8456 }],
      ['Banda Aceh', { date: wib('2027-03-15T09:30'), latitude: 5.5483, longitude: 95.3238 }],
      ['Merauke', { date: wib('2027-12-31T09:30'), latitude: -8.4932, longitude: 140.4018 }],
    ])('%s: Isya is Maghrib + 90 minutes, the other six as with an angle', (_place, options) => {
      const byInterval = calculate({ ...options, fajrAngle: 18.5, ishaAngle: { minutesAfterMaghrib: 90 } });
      const byAngle = calculate({ ...options, fajrAngle: 18.5, ishaAngle: 19 });
      expect(minutesOf(timeOf(byInterval, 'Isya')) - minutesOf(timeOf(byInterval, 'Maghrib'))).toBe(90);
      // The first six entries are everything before Isya. The two runs differ only in the Isha
      // rule, so replacing the angle with an interval must leave these untouched.
      expect(byInterval.slice(0, 6).map((prayer) => prayer.time)).toEqual(
        byAngle.slice(0, 6).map((prayer) => prayer.time),
      );
    });

    // The interval counts from the calculated Maghrib: 18:11 + 90 is 19:41. An "isha" correction
    // of 4 makes it 19:45, while a "maghrib" correction of 3 moves Maghrib to 18:14 and leaves
    // Isya at 19:41.
    it.each<[Record<string, unknown>, string, string]>([
      [{}, '18:11', '19:41'],
      [{ isha: 4 }, '18:11', '19:45'], // its own correction on top
      [{ maghrib: 3 }, '18:14', '19:41'], // counted from the uncorrected Maghrib
    ])('with corrections %j: Maghrib %s, Isya %s', (offsets, maghrib, isha) => {
      const list = calculate({ offsets, ishaAngle: { minutesAfterMaghrib: 90 } });
      expect([timeOf(list, 'Maghrib'), timeOf(list, 'Isya')]).toEqual([maghrib, isha]);
    });

    it('rejects an interval that is not a number', () => {
      expect(() => calculate({ ishaAngle: { minutesAfterMaghrib: Number.NaN } })).toThrow(RangeError);
    });
  });

  // NaN and infinity throw, whereas finite values outside their range count as 0, as the last
  // group of tests shows. A caller therefore has to be ready for a RangeError only when an input
  // is not a real number or date.
  it.each<[string, Partial<Options>]>([
    ['an invalid date', { date: new Date(Number.NaN) }],
    ['a latitude that is not a number', { latitude: Number.NaN }],
    ['an infinite longitude', { longitude: Number.POSITIVE_INFINITY }],
    ['a Fajr angle that is not a number', { fajrAngle: Number.NaN }],
    ['an Isha angle that is not a number', { ishaAngle: Number.NaN }],
    ['a Dhuhr delay that is not a number', { dhuhrDelay: Number.NaN }],
  ])('rejects %s', (_label, options) => {
    expect(() => calculate(options)).toThrow(RangeError);
  });
});

describe('PrayerCalculatorHelper.getNextPrayer', () => {
  // All entries share one time and moment, so only the flag and the list order can decide the
  // result.
  const at = (name: string, isNext = false) =>
    new PrayerTimesModel({ name, time: '04:17', dateTime: wib('2025-01-01T04:17'), isNext });

  it('returns the first entry flagged next', () => {
    const list = [at('Imsak'), at('Subuh', true), at('Terbit', true)];
    expect(PrayerCalculatorHelper.getNextPrayer(list)).toBe(list[1]);
  });

  it('returns the first entry when none is flagged, and null for an empty list', () => {
    const list = [at('Imsak'), at('Subuh')];
    expect(PrayerCalculatorHelper.getNextPrayer(list)).toBe(list[0]);
    expect(PrayerCalculatorHelper.getNextPrayer([])).toBeNull();
  });
});

describe('PrayerCalculatorHelper.getIqamahDelayMinutes', () => {
  // The prayer name is trimmed and matched in any case, but keys must be lower case: "Jumat" finds
  // "jumat" and not "Jumat". Spellings of one prayer are tried in order, so "fajr" 15 beats
  // "subuh" 12. An unreadable value passes on to the next spelling, unlike "terbit" and "sunrise"
  // above, and with none left the delay is 10.
  it.each<[string, Record<string, unknown> | null, number]>([
    [' Subuh ', { subuh: '12' }, 12],
    ['Subuh', { fajr: 15, subuh: 12 }, 15],
    ['FAJR', { subuh: 8 }, 8],
    ['Isya', { isya: 7.9 }, 7],
    ['Isha', { isha: -7.9 }, -7],
    ['Dzuhur', { zuhr: 5 }, 5],
    ['zuhr', { dzuhur: '6' }, 6],
    ['Magrib', { maghrib: 9 }, 9],
    ['Maghrib', { magrib: ' 8 ' }, 8],
    ['Ashar', { asr: 'x', ashar: 6 }, 6],
    ['Ashar', { asr: null, ashar: '4' }, 4],
    ['Ashar', { asr: '7.5', ashar: 3 }, 3],
    ['Ashar', { asr: true }, 10],
    ['Ashar', { asr: Number.NaN }, 10],
    ['Jumat', { jumat: 20 }, 20],
    ['Jumat', { Jumat: 20 }, 10],
    ['Dzuhur', {}, 10],
    ['Dzuhur', null, 10],
    ['constructor', {}, 10],
    ['toString', { x: 1 }, 10],
  ])('%j with %j gives %i', (name, delays, expected) => {
    // Fractions are cut toward zero here, 7.9 to 7 and -7.9 to -7, whereas corrections round.
    // Names such as "constructor" must give the default and not something inherited by the map.
    expect(PrayerCalculatorHelper.getIqamahDelayMinutes(name, delays)).toBe(expected);
  });

  describe('bounded to a day either way, like the corrections', () => {
    // A refused value is remembered between calls. Without the reset, the 1e21 cases just below
    // could use up the single log line that the later test expects.
    beforeEach(() => resetEngineInputLogForTests());
    afterEach(() => vi.restoreAllMocks());

    // The limit of 1440 is inclusive both ways. A value beyond it is not cut down to 1440 but
    // dropped, so 1441 gives the default 10, or the next spelling's value where there is one.
    it.each<[string, Record<string, unknown>, number]>([
      ['Dzuhur', { dhuhr: 1e21 }, 10],
      ['Dzuhur', { dhuhr: -1e21 }, 10],
      ['Dzuhur', { dhuhr: 1441 }, 10],
      ['Dzuhur', { dhuhr: '99999' }, 10],
      ['Dzuhur', { dhuhr: 1440 }, 1440],
      ['Dzuhur', { dhuhr: -1440 }, -1440],
      ['Subuh', { fajr: 1e21, subuh: 12 }, 12], // the next name of the prayer is tried
    ])('%j with %j gives %i', (name, delays, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(PrayerCalculatorHelper.getIqamahDelayMinutes(name, delays)).toBe(expected);
    });

    it('logs a refused delay once, however often it is read', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      for (let i = 0; i < 5; i++) PrayerCalculatorHelper.getIqamahDelayMinutes('Dzuhur', { dhuhr: 1e21 });
      expect(log.mock.calls).toEqual([
        ['[PrayerCalculatorHelper] iqamah delay 1e+21 is outside ±1440; the default is used instead'],
      ]);
    });

    it('puts no exponent into an iqamah time', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A number this large prints as "1e+21", which would spoil a time text. Refusing it yields
      // the default of 10, hence 19:00 + 10 = 19:10.
      const minutes = PrayerCalculatorHelper.getIqamahDelayMinutes('Isya', { isha: 1e21 });
      expect(PrayerCalculatorHelper.calculateIqamahTime('19:00', minutes)).toBe('19:10');
    });
  });
});

describe('PrayerCalculatorHelper.calculateIqamahTime', () => {
  // Results wrap around the day in both directions: 10:00 is minute 600, and 600 - 1500 = -900,
  // which plus 1440 is minute 540, or 09:00. Seconds are dropped and single digits padded. Text
  // that is not a time comes back unchanged, and a NaN delay leaves the time as it was.
  it.each<[string, number, string]>([
    ['23:50', 15, '00:05'],
    ['00:05', -10, '23:55'],
    ['4:5', 0, '04:05'],
    ['11:58', 10, '12:08'],
    ['12:30:45', 5, '12:35'],
    ['10:00', -1500, '09:00'],
    ['10:00', 2880, '10:00'],
    ['--:--', 10, '--:--'],
    ['', 10, ''],
    ['12', 10, '12'],
    ['12:xx', 10, '12:xx'],
    ['1.5:00', 10, '1.5:00'],
    ['12:00', Number.NaN, '12:00'],
  ])('%j plus %i gives %j', (time, minutes, expected) => {
    expect(PrayerCalculatorHelper.calculateIqamahTime(time, minutes)).toBe(expected);
  });
});

describe('PrayerCalculatorHelper names and icons', () => {
  // Case is ignored, but spaces are not trimmed and "Magrib" is unknown, although the iqamah
  // lookup accepts both. An unmatched name gets the general word and the "schedule" icon, and
  // "constructor" must do the same instead of reaching an inherited member.
  it.each([
    ['Imsak', 'الإمساك', 'alarm'],
    ['Subuh', 'الفجر', 'wb_twilight'],
    ['FAJR', 'الفجر', 'wb_twilight'],
    ['Syuruq', 'الشروق', 'wb_sunny'],
    ['Terbit', 'الشروق', 'wb_sunny'],
    ['sunrise', 'الشروق', 'wb_sunny'],
    ['Dzuhur', 'الظهر', 'wb_sunny'],
    ['dhuhr', 'الظهر', 'wb_sunny'],
    ['Ashar', 'العصر', 'partly_cloudy_day'],
    ['asr', 'العصر', 'partly_cloudy_day'],
    ['Maghrib', 'المغرب', 'moon_stars'],
    ['Isya', 'العشاء', 'bedtime'],
    ['isha', 'العشاء', 'bedtime'],
    [' Subuh', 'الصلاة', 'schedule'],
    ['Magrib', 'الصلاة', 'schedule'],
    ['Jumat', 'الصلاة', 'schedule'],
    ['constructor', 'الصلاة', 'schedule'],
    ['', 'الصلاة', 'schedule'],
  ])('%j is %s with the icon %s', (name, arabic, icon) => {
    expect(PrayerCalculatorHelper.getArabicPrayerName(name)).toBe(arabic);
    expect(PrayerCalculatorHelper.getPrayerIcon(name)).toBe(icon);
  });
});

describe('PrayerCalculatorHelper.getPrayerOffsetMinutes', () => {
  // Follows the same reading rules as the corrections inside calculate, so 2.5 becomes 3 and -2.5
  // becomes -3. The "sunrise" fallback belongs to "terbit" alone; "imsak" does not use it.
  it.each([
    ['fajr', { fajr: 2 }, 2],
    ['fajr', { fajr: 2.5 }, 3],
    ['fajr', { fajr: -2.5 }, -3],
    ['fajr', { fajr: ' 4 ' }, 4],
    ['fajr', { fajr: 'x' }, 0],
    ['fajr', {}, 0],
    ['fajr', null, 0],
    ['terbit', { sunrise: 3 }, 3],
    ['terbit', { terbit: 2, sunrise: 5 }, 2],
    ['terbit', { terbit: null, sunrise: 5 }, 5],
    ['terbit', { terbit: 'x', sunrise: 5 }, 0],
    ['imsak', { sunrise: 5 }, 0],
  ])('%s of %j is %i', (key, offsets, expected) => {
    expect(PrayerCalculatorHelper.getPrayerOffsetMinutes(key, offsets)).toBe(expected);
  });
});

describe('PrayerCalculatorHelper.calculate with absurd finite inputs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(wib('2025-01-01T00:00'));
    // Several cases refuse similar values and each expects a log line, so what was already logged
    // must be forgotten before every test.
    resetEngineInputLogForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

  // Each bad coordinate is replaced by 0 on its own, so 1e308 gives longitude 0 with the latitude
  // kept. When both are refused the pair becomes (0, 0), which means no location, and the Jakarta
  // coordinates take over.
  it.each([
    ['a longitude of 1e308', { latitude: -6.2088, longitude: 1e308 }, { latitude: -6.2088, longitude: 0 }],
    ['a latitude of 91', { latitude: 91, longitude: 106.8456 }, { latitude: 0, longitude: 106.8456 }],
    ['both out of range', { latitude: -1e9, longitude: 181 }, JAKARTA],
    ['a Dhuhr delay of 1e12', { ...JAKARTA, dhuhrDelay: 1e12 }, JAKARTA],
    ['a correction of 1e12', { ...JAKARTA, offsets: { dhuhr: 1e12, asr: '-99999' } }, JAKARTA],
  ])('%s counts as 0', (_what, absurd: Options, sane: Options) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const times = calculate(absurd).map((prayer) => prayer.time);
    expect(times.join()).not.toContain('NaN');
    expect(times).toEqual(calculate(sane).map((prayer) => prayer.time));
    expect(log.mock.calls.length).toBeGreaterThan(0);
  });

  it('keeps corrections and delays of up to a day either way', () => {
    const base = timeOf(calculate(JAKARTA), 'Dzuhur');
    // Moving back a whole day changes the date but not the clock text, so it still equals the
    // uncorrected time.
    expect(timeOf(calculate({ ...JAKARTA, offsets: { dhuhr: -1440 } }), 'Dzuhur')).toBe(base);
    expect(timeOf(calculate({ ...JAKARTA, dhuhrDelay: 90 }), 'Dzuhur')).not.toBe(base);
    expect(PrayerCalculatorHelper.getPrayerOffsetMinutes('fajr', { fajr: 1440 })).toBe(1440);
    // One minute past the limit gives 0, not 1440.
    expect(PrayerCalculatorHelper.getPrayerOffsetMinutes('fajr', { fajr: 1441 })).toBe(0);
  });

  it('logs each refused input once, not at every recalculation', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The latitude is within range, so the longitude is the only refused input, and five
    // calculations must produce one line.
    for (let i = 0; i < 5; i++) calculate({ latitude: -6.2, longitude: 1e308 });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[PrayerCalculatorHelper\] longitude 1e\+308/);
  });
});
