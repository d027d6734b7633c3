import { describe, expect, it } from 'vitest';
import { iqamahCountdownDigits, overlayArabicTitle } from './prayerTransitionTexts';

describe('iqamahCountdownDigits', () => {
  it.each([
    [599, '09', '59'],
    [59, '00', '59'],
    [3600, '60', '00'],
    [5399, '89', '59'],
    [-5, '00', '00'],
    [0, '00', '00'],
  ])('%i s reads %s:%s', (seconds, minutes, rest) => {
    expect(iqamahCountdownDigits(seconds)).toEqual({ minutes, seconds: rest });
  });
});

describe('overlayArabicTitle', () => {
  it.each([
    ['ISYA', 'صلاة العشاء'],
    ['Isya', 'صلاة العشاء'],
    ['fajr', 'صلاة الفجر'],
    ['Dzuhur', 'صلاة الظهر'],
    ['Asr', 'صلاة العصر'],
    ['Maghrib', 'صلاة المغرب'],
    ['Terbit', 'وقت الصلاة'],
    ['Imsak', 'وقت الصلاة'],
    ['', 'وقت الصلاة'],
  ])('%s', (name, title) => {
    expect(overlayArabicTitle(name)).toBe(title);
  });
});
