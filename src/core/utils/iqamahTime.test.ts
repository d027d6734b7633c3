import { describe, expect, it } from 'vitest';
import { hasIqamah, iqamahMomentText } from './iqamahTime';

describe('iqamahMomentText', () => {
  it.each([
    ['12:00', 10, 180, '12:13'],
    ['12:00', 10, 0, '12:10'],
    ['04:35', 15, 180, '04:53'],
    ['12:00', 10, 59, '12:10'],
    ['12:00', 10, 61, '12:11'],
    ['23:55', 10, 180, '00:08'],
    ['00:05', -10, 0, '23:55'],
    ['19:02', 0, 0, '19:02'],
    ['12:00', 90, 180, '13:33'],
  ])('%s + %i min after %i s of adzan ends at %s', (time, delay, adzan, expected) => {
    expect(iqamahMomentText(time, delay, adzan)).toBe(expected);
  });

  it.each(['--:--', '', 'siang', '12'])('leaves %j as it is', (text) => {
    expect(iqamahMomentText(text, 10, 180)).toBe(text);
  });

  it('counts a delay or adzan length that is not a number as zero', () => {
    expect(iqamahMomentText('12:00', Number.NaN, Number.POSITIVE_INFINITY)).toBe('12:00');
  });
});

describe('hasIqamah', () => {
  it.each([
    ['Imsak', false],
    ['TERBIT', false],
    [' terbit ', false],
    ['Subuh', true],
    ['Dzuhur', true],
    ['Isya', true],
  ])('%s: %s', (name, expected) => {
    expect(hasIqamah(name)).toBe(expected);
  });
});
