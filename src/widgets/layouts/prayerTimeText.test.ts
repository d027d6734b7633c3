import { describe, expect, it } from 'vitest';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { prayerTimeText } from './prayerTimeText';

const now = new Date('2026-03-02T10:00:00+07:00');

describe('prayerTimeText', () => {
  const list = [new PrayerTimesModel({ name: 'SUBUH', time: '04:35', dateTime: now })];
  it.each([
    ['subuh', '04:35'],
    ['isya', '--:--'],
  ])('%s gives %s', (key, text) => {
    expect(prayerTimeText(list, key)).toBe(text);
  });
});
