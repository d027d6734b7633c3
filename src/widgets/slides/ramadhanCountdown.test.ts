/*
 * Pins the countdown to Maghrib with `now` passed in as a fixed date. The cases cover the seconds
 * around Maghrib, a list with two Maghrib entries and a list with none.
 */
import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { ramadhanCountdown } from './ramadhanCountdown';

/**
 * Month 2 is March. The day comes last so that a case can move to another date while the others
 * stay on the 10th.
 */
const at = (h: number, m: number, s = 0, day = 10) => new Date(2025, 2, day, h, m, s);
const maghrib = (dateTime: Date, time = '17:58') => new PrayerTimesModel({ name: 'Maghrib', time, dateTime });
const list = [
  new PrayerTimesModel({ name: 'Ashar', time: '15:15', dateTime: at(15, 15) }),
  maghrib(at(17, 58)),
];

describe('ramadhanCountdown', () => {
  // From 14:30:15 to 17:58:00 is 3 h 27 min 45 s. Arrival needs a negative difference, so a
  // difference of exactly 0 shows zeros and is not yet arrived.
  it.each([
    [at(14, 30, 15), false, ['03', '27', '45']],
    [at(17, 57, 59), false, ['00', '00', '01']],
    [at(17, 58, 0), false, ['00', '00', '00']], // exactly at Maghrib: not yet arrived
    [at(17, 58, 1), true, ['00', '00', '00']],
    [at(23, 0), true, ['00', '00', '00']], // stays arrived for the rest of the day
    [at(16, 58, 0, 9), false, ['25', '00', '00']], // a Maghrib more than a day ahead
  ])('at %s arrived is %s with %j', (now, arrived, [hours, minutes, seconds]) => {
    expect(ramadhanCountdown(list, now)).toEqual({
      arrived,
      countdown: { hours, minutes, seconds },
      maghribTime: '17:58',
    });
  });

  it('takes the first Maghrib in list order', () => {
    // The later time stands first on purpose: a search for the earliest Maghrib would give 17:58
    // and fail.
    const two = [maghrib(at(18, 1), '18:01'), maghrib(at(17, 58))];
    expect(ramadhanCountdown(two, at(17, 0)).maghribTime).toBe('18:01');
  });

  it('without a Maghrib counts nothing and shows no made-up time', () => {
    expect(ramadhanCountdown([], at(12, 0))).toEqual({
      arrived: false,
      countdown: { hours: '00', minutes: '00', seconds: '00' },
      maghribTime: '--:--',
    });
  });
});
