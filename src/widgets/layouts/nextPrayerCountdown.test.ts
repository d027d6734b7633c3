import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { nextPrayerCountdown, prayerTimeText } from './nextPrayerCountdown';

const now = new Date('2026-03-02T10:00:00+07:00');
const at = (ms: number) =>
  new PrayerTimesModel({
    name: 'Dzuhur',
    time: '12:00',
    dateTime: new Date(now.getTime() + ms),
    isNext: true,
  });

describe('nextPrayerCountdown', () => {
  it.each([
    ['1 h 2 min 3 s away', at(3_723_000), '01:02:03'],
    ['25 h away is not wrapped', at(90_000_000), '25:00:00'],
    ['a fraction of a second is dropped', at(59_999), '00:00:59'],
    ['at the moment itself', at(0), '00:00:00'],
    ['just passed', at(-1_000), '00:00:00'],
    ['no next prayer', null, '00:00:00'],
  ])('%s: %s', (_name, next, text) => {
    const c = nextPrayerCountdown(next, now);
    expect(`${c.hours}:${c.minutes}:${c.seconds}`).toBe(text);
  });
});

describe('prayerTimeText', () => {
  const list = [new PrayerTimesModel({ name: 'SUBUH', time: '04:35', dateTime: now })];
  it.each([
    ['subuh', '04:35'],
    ['isya', '--:--'],
  ])('%s gives %s', (key, text) => {
    expect(prayerTimeText(list, key)).toBe(text);
  });
});
