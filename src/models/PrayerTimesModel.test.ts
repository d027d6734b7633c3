import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/Equatable';
import { PrayerTimesModel } from './PrayerTimesModel';

const base = { name: 'Subuh', time: '04:17', dateTime: new Date('2025-01-01T04:17+07:00'), isNext: false };

describe('PrayerTimesModel', () => {
  it('equals a model with the same four values, and lists of them compare element by element', () => {
    const a = new PrayerTimesModel(base);
    const b = new PrayerTimesModel({ ...base, dateTime: new Date(base.dateTime.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals([a], [b])).toBe(true);
  });

  it.each([
    ['name', { name: 'Imsak' }],
    ['time', { time: '04:18' }],
    ['dateTime', { dateTime: new Date(base.dateTime.getTime() + 86_400_000) }],
    ['isNext', { isNext: true }],
  ])('differs when %s differs', (_field, change) => {
    expect(new PrayerTimesModel(base).equals(new PrayerTimesModel({ ...base, ...change }))).toBe(false);
  });

  it('is not flagged next unless told', () => {
    expect(new PrayerTimesModel({ name: 'Isya', time: '19:27', dateTime: base.dateTime }).isNext).toBe(false);
  });

  it('keeps its own copy of the moment and cannot be changed', () => {
    const dateTime = new Date(base.dateTime.getTime());
    const model = new PrayerTimesModel({ ...base, dateTime });
    dateTime.setFullYear(2000);
    expect(model.dateTime.getTime()).toBe(base.dateTime.getTime());
    expect(() => {
      (model as { name: string }).name = 'Isya';
    }).toThrow(TypeError);
  });
});
