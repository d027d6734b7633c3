import { describe, expect, it } from 'vitest';
import {
  ADZAN_SECONDS_STEPPER,
  FONT_SCALE_STEPPER,
  HIJRI_DAYS_STEPPER,
  IQAMAH_DELAY_STEPPER,
  PRAYER_OFFSET_STEPPER,
  SALAT_MINUTES_STEPPER,
  SHAF_SECONDS_STEPPER,
  VOLUME_STEPPER,
  fontScalePercent,
  hijriAdjustmentText,
  isFontScalePreset,
  prayerOffsetText,
  quarterHourDown,
  quarterHourUp,
  withNamePrefix,
  type Stepper,
} from './settingsSteps';

const steppers: Record<string, Stepper> = {
  iqamah: IQAMAH_DELAY_STEPPER,
  offset: PRAYER_OFFSET_STEPPER,
  adzan: ADZAN_SECONDS_STEPPER,
  shaf: SHAF_SECONDS_STEPPER,
  salat: SALAT_MINUTES_STEPPER,
  volume: VOLUME_STEPPER,
  hijri: HIJRI_DAYS_STEPPER,
};

describe('steppers', () => {
  it.each([
    ['iqamah', 1, null, 2],
    ['iqamah', 60, 59, null],
    ['iqamah', 90, 89, null],
    ['iqamah', 0, null, 1],
    ['offset', 30, 29, null],
    ['offset', -30, null, -29],
    ['offset', -29, -30, -28],
    ['adzan', 15, null, 30],
    ['adzan', 300, 285, null],
    ['adzan', 295, 280, 310],
    ['adzan', 310, 295, null],
    ['shaf', 12, 7, 17],
    ['shaf', 7, null, 12],
    ['shaf', 180, 175, null],
    ['salat', 3, null, 4],
    ['salat', 45, 44, null],
    ['volume', 100, 90, null],
    ['volume', 10, null, 20],
    ['volume', 95, 85, 105],
    ['volume', 5, null, 15],
    ['hijri', 2, 1, null],
    ['hijri', -2, null, -1],
  ])('%s at %d: down %j, up %j', (name, value, down, up) => {
    const stepperOf = steppers[name];
    expect(stepperOf?.down(value)).toBe(down);
    expect(stepperOf?.up(value)).toBe(up);
  });

  it('walks a stored 100 s adzan screen up by 15 to 310 and stops', () => {
    const seen: number[] = [];
    let value: number | null = 100;
    while (value !== null) {
      seen.push(value);
      value = ADZAN_SECONDS_STEPPER.up(value);
    }
    expect(seen.at(-2)).toBe(295);
    expect(seen.at(-1)).toBe(310);
  });
});

describe('font scale', () => {
  it.each([
    [0.85, null, 0.9],
    [1.45, 1.4, null],
    [0.9, 0.85, 0.95],
    [1.6, 1.45, null],
  ])('from %d: down %j, up %j', (scale, down, up) => {
    const d = FONT_SCALE_STEPPER.down(scale);
    const u = FONT_SCALE_STEPPER.up(scale);
    if (down === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(down, 10);
    if (up === null) expect(u).toBeNull();
    else expect(u).toBeCloseTo(up, 10);
  });

  it('reaches 115 % and the "Besar" preset after three steps from 1.0; 1.3 steps to 1.45', () => {
    let scale = 1.0;
    for (let i = 0; i < 3; i++) scale = FONT_SCALE_STEPPER.up(scale) ?? scale;
    expect(fontScalePercent(scale)).toBe(115);
    expect(isFontScalePreset(scale, 1.15)).toBe(true);
    let jumbo = 1.3;
    const steps: number[] = [];
    for (let next = FONT_SCALE_STEPPER.up(jumbo); next !== null; next = FONT_SCALE_STEPPER.up(jumbo)) {
      jumbo = next;
      steps.push(fontScalePercent(next));
    }
    expect(steps).toEqual([135, 140, 145]);
  });

  it.each([
    [0.95, [false, false]],
    [0.87, [true, false]],
  ])('%d selects the 0.9 / 1.0 presets: %j', (scale, expected) => {
    expect([isFontScalePreset(scale, 0.9), isFontScalePreset(scale, 1.0)]).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [1, '+1 Menit'],
    [0, '0 Menit (Pas)'],
    [-1, '-1 Menit'],
  ])('offset %d reads %j', (minutes, text) => expect(prayerOffsetText(minutes)).toBe(text));

  it.each([
    [2, '+2 Hari'],
    [0, '0 Hari (Normal)'],
    [-1, '-1 Hari'],
  ])('hijri %d reads %j', (days, text) => expect(hijriAdjustmentText(days)).toBe(text));
});

describe('quarter-hour steps', () => {
  it.each([
    [23, 45, 'up', [0, 0]],
    [0, 0, 'down', [23, 45]],
    [3, 30, 'up', [3, 45]],
    [3, 45, 'up', [4, 0]],
    [22, 50, 'up', [23, 0]],
    [22, 10, 'down', [21, 45]],
  ])('%d:%d %s gives %j', (hour, minute, direction, expected) => {
    const step = direction === 'up' ? quarterHourUp : quarterHourDown;
    expect(step(hour, minute)).toEqual(expected);
  });
});

describe('withNamePrefix', () => {
  it.each([
    ['', 'Masjid', 'Masjid '],
    ['Al-Ikhlas', 'Musholla', 'Musholla Al-Ikhlas'],
    ['masjid al-ikhlas', 'Surau', 'Surau al-ikhlas'],
    ['Islamic Center Bogor', 'Masjid', 'Masjid Bogor'],
    ['Masjid Masjid Raya', 'Langgar', 'Langgar Masjid Raya'],
    ['Masjidil Haram', 'Surau', 'Surau il Haram'],
    ['  Musholla  ', 'Masjid', 'Masjid '],
  ])('%j with %j gives %j', (before, prefix, after) => {
    expect(withNamePrefix(before, prefix)).toBe(after);
  });
});
