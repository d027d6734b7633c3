/*
 * Checks the next-prayer rules from the choice of an entry, through the time left and the iqamah
 * moment and delay, to the chip state that combines them. Most entries come from one shared day,
 * and `now` is passed in as a fixed date, so no running clock is needed. The expected values are
 * worked out by hand, including the crossings of midnight.
 */
import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import {
  countdownParts,
  nextPrayerChipState,
  slideIqamahDelay,
  slideIqamahTime,
  slideNextPrayer,
} from './slideNextPrayer';

// Local times of 10 January 2025; the tests do not depend on the machine's zone.
const at = (hhmm: string, day = 10) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2025, 0, day, h, m, 0);
};
/**
 * The entry falls on the 10th; a case that needs tomorrow's entry builds its model directly with
 * day 11.
 */
const entry = (name: string, time: string) => new PrayerTimesModel({ name, time, dateTime: at(time) });
/**
 * Kept in time order, because `slideNextPrayer` returns the first match in the list and does not
 * look for the earliest.
 */
const day = [
  entry('Imsak', '04:20'),
  entry('Subuh', '04:30'),
  entry('Terbit', '05:45'),
  entry('Dzuhur', '11:58'),
  entry('Ashar', '15:15'),
  entry('Maghrib', '17:58'),
  entry('Isya', '19:10'),
];
const time = (hhmm: string, seconds = 0) => new Date(at(hhmm).getTime() + seconds * 1000);

describe('slideNextPrayer', () => {
  it.each([
    ['00:10', 'Subuh'], // before Imsak the slides wait for Subuh, not Imsak
    ['04:00', 'Subuh'],
    ['04:30', 'Dzuhur'], // strictly later: the entry at this very moment is passed
    ['05:00', 'Dzuhur'], // between Subuh and Terbit: never Terbit
    ['11:57', 'Dzuhur'],
    ['15:15', 'Maghrib'],
    ['19:09', 'Isya'],
  ])('at %s the next prayer is %s', (now, name) => {
    expect(slideNextPrayer(day, time(now))?.name).toBe(name);
  });

  it('after Isya counts to the next morning, never to a past entry', () => {
    // At 21:00 every entry is past, so Subuh is copied with one day added to its moment, while its
    // text stays "04:30". From 21:00 to 04:30 is 7 h 30 min.
    const next = slideNextPrayer(day, time('21:00'));
    expect(next?.name).toBe('Subuh');
    expect(next?.time).toBe('04:30');
    expect(next?.dateTime.getTime()).toBe(at('04:30', 11).getTime());
    expect(countdownParts(next?.dateTime ?? null, time('21:00'))).toEqual({
      hours: '07',
      minutes: '30',
      seconds: '00',
    });
  });

  it("keeps the engine's own Subuh of tomorrow as it is", () => {
    // This Subuh already lies after `now`, so the search returns it directly. Adding a day to it
    // as well would give the 12th.
    const list = [
      new PrayerTimesModel({ name: 'Subuh', time: '04:31', dateTime: at('04:31', 11) }),
      entry('Isya', '19:10'),
    ];
    expect(slideNextPrayer(list, time('21:00'))?.dateTime.getTime()).toBe(at('04:31', 11).getTime());
  });

  it('without a Subuh entry falls back to the first entry', () => {
    // Both entries are past and none is Subuh, so the first in the list is the one moved to the
    // next day.
    expect(slideNextPrayer([entry('Dzuhur', '11:58'), entry('Ashar', '15:15')], time('20:00'))?.name).toBe(
      'Dzuhur',
    );
  });

  it('matches names in any case and skips the aliases of sunrise', () => {
    // Both sunrise entries lie after 05:00 and stand before Dzuhur, so either would be chosen if
    // its name were not skipped.
    const list = [entry('SUNRISE', '05:45'), entry('syuruq', '05:46'), entry('DZUHUR', '11:58')];
    expect(slideNextPrayer(list, time('05:00'))?.name).toBe('DZUHUR');
  });

  it('gives none for an empty list', () => {
    expect(slideNextPrayer([], time('12:00'))).toBeNull();
  });
});

describe('countdownParts', () => {
  // Padding sets only a minimum of two digits, so 100 hours keeps all three. 3661.9 s is cut to
  // 3661 s, which is 1 h, 1 min and 1 s.
  it.each([
    [30 * 60, { hours: '00', minutes: '30', seconds: '00' }],
    [25 * 3600, { hours: '25', minutes: '00', seconds: '00' }], // hours are not wrapped
    [100 * 3600 + 59, { hours: '100', minutes: '00', seconds: '59' }],
    [3661.9, { hours: '01', minutes: '01', seconds: '01' }], // part seconds dropped
    [0, { hours: '00', minutes: '00', seconds: '00' }],
    [-5, { hours: '00', minutes: '00', seconds: '00' }], // never negative
  ])('%d s ahead reads %j', (seconds, parts) => {
    const now = time('12:00');
    expect(countdownParts(new Date(now.getTime() + seconds * 1000), now)).toEqual(parts);
  });

  it('reads zeros without a target', () => {
    expect(countdownParts(null, time('12:00'))).toEqual({ hours: '00', minutes: '00', seconds: '00' });
  });
});

describe('slideIqamahTime', () => {
  // 23:58 plus 180 s is 00:01, and 10 min more gives 00:11, so the result wraps at midnight. A
  // delay of -30 is raised to 0, which leaves only the adzan's 3 min: 12:03.
  it.each([
    // Without adzan seconds: the slides' own examples.
    ['04:30', 15, 0, '04:45'],
    ['11:58', 10, 0, '12:08'],
    ['23:55', 10, 0, '00:05'],
    // The iqamah countdown starts when the adzan screen ends: Dzuhur 12:00 with the defaults is 12:13.
    ['12:00', 10, 180, '12:13'],
    ['04:30', 15, 180, '04:48'],
    ['23:58', 10, 180, '00:11'],
    // A negative delay counts as none.
    ['00:05', -10, 0, '00:05'],
    ['12:00', -30, 180, '12:03'],
  ])('%s with %i min and %i s of adzan gives %s', (text, delay, adzan, expected) => {
    expect(slideIqamahTime(text, delay, adzan)).toBe(expected);
  });

  // "12:30:00", "12" and the empty text fail on the number of parts; the others have two parts,
  // but at least one is not a whole number.
  it.each(['--:--', '12:30:00', '12', '', 'jam:12', '12:3o'])('%j is no time and gives --:--', (text) => {
    expect(slideIqamahTime(text, 10, 180)).toBe('--:--');
  });
});

describe('slideIqamahDelay', () => {
  // The configuration uses other keys than the displayed names, such as `dhuhr` for Dzuhur. A
  // missing key gives 10, a number written as text is read, and -5 is raised to 0.
  it.each([
    ['Dzuhur', { dhuhr: 7 }, 7],
    ['subuh', { fajr: 12 }, 12],
    ['Isya', {}, 10],
    ['Ashar', { asr: -5 }, 0],
    ['Maghrib', { maghrib: '8' }, 8],
  ])('%s in %j waits %i min', (name, map, minutes) => {
    expect(slideIqamahDelay(name, map)).toBe(minutes);
  });
});

describe('nextPrayerChipState', () => {
  const timing = { iqamahDelayMinutes: { dhuhr: 10 }, adzanDisplaySeconds: 180 };

  it('names the next prayer with its time, its iqamah moment and the moment it counts down to', () => {
    // The extra 15 s affect only the choice of the prayer. The iqamah time is counted from the
    // adzan: 11:58 plus 3 min plus 10 min is 12:11.
    const next = slideNextPrayer(day, time('11:00', 15));
    expect(nextPrayerChipState(next, timing)).toEqual({
      name: 'DZUHUR',
      time: '11:58',
      iqamahTime: '12:11',
      dateTime: at('11:58'),
    });
  });

  it('is absent without a next prayer', () => {
    // An empty list gives null, which the chip state passes on, so a caller can leave the chip
    // out.
    expect(nextPrayerChipState(slideNextPrayer([], time('11:00')), timing)).toBeNull();
  });
});
