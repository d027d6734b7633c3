/*
 * Checks the pure functions behind the qurban slide with fixed times, so neither a timer nor
 * rendering is involved. Countdown ends are offsets from one shared moment, ticker cases pass
 * plain milliseconds with a start of 0, and the text cases build a model with or without its
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { QurbanTvShohibulModel } from '../../models/QurbanTvShohibulModel';
import { qurbanCountdownUnits, qurbanTickerIndex, shohibulLines } from './qurbanSlideState';

/**
 * Months count from 0, so this is 1 May 2025, 10:00 local time.
 */
const now = new Date(2025, 4, 1, 10, 0, 0);
const ahead = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('qurbanCountdownUnits', () => {
  it.each([
    [2 * 86_400 + 3 * 3600 + 4 * 60 + 5, ['2', '03', '04', '05']],
    [0, ['0', '00', '00', '00']],
    [-3600, ['0', '00', '00', '00']], // an end in the past
    [100 * 86_400, ['100', '00', '00', '00']],
    [59.9, ['0', '00', '00', '59']],
  ])('%d s ahead reads %j', (seconds, [days, hours, minutes, secs]) => {
    expect(qurbanCountdownUnits(ahead(seconds), now)).toEqual({ days, hours, minutes, seconds: secs });
  });

  it('counts down with each second', () => {
    // After 1 s there are 64 s left, which reads 01 and 04; after 6 s there are 59 s left, so the
    // minutes drop to 00.
    const end = ahead(65);
    expect(qurbanCountdownUnits(end, ahead(1)).seconds).toBe('04');
    expect(qurbanCountdownUnits(end, ahead(6)).minutes).toBe('00');
  });

  it('reads zeros for an end that is no date', () => {
    expect(qurbanCountdownUnits(new Date(Number.NaN), now).days).toBe('0');
  });
});

describe('qurbanTickerIndex', () => {
  it('walks three entries in the order 1, 2, 3, 1 every 4 s', () => {
    // 3999 ms is still step 0. 12,000 ms is step 3, and 3 % 3 brings back the first entry.
    const shown = [0, 3999, 4000, 8000, 12_000, 16_000].map((ms) => qurbanTickerIndex(0, ms, 3, 3));
    expect(shown).toEqual([0, 0, 1, 2, 0, 1]);
  });

  // For the shrunk list, 12,000 ms is 3 steps: 3 % 5 = 3, then 3 % 2 = 1. For the clock that went
  // back, -9000 ms floors to -3 steps, which is raised to 0.
  it.each([
    ['a single entry never changes', 1, 1, 40_000, 0],
    ['an empty list stays at 0', 0, 0, 40_000, 0],
    ['a list that shrank is read modulo its length', 5, 2, 12_000, 1],
    ['a clock that went back stays at the start', 3, 3, -9000, 0],
  ])('%s', (_, kept, current, elapsed, index) => {
    expect(qurbanTickerIndex(0, elapsed, kept, current)).toBe(index);
  });
});

describe('shohibulLines', () => {
  it('names the participants, the package and the payment time', () => {
    const entry = new QurbanTvShohibulModel({
      buyerName: 'Budi',
      shohibulNamesList: 'Budi, Ani',
      packageName: 'Sapi 1/7',
      paidAt: '2 hari lalu',
    });
    expect(shohibulLines(entry)).toEqual(['Shohibul Terkonfirmasi: Budi, Ani', 'Sapi 1/7 • 2 hari lalu']);
  });

  it('falls back to the buyer, "Paket Qurban" and "Lunas"', () => {
    // "Hamba Allah" comes from the model built without fields; the other two fallbacks are the
    // function's own.
    expect(shohibulLines(new QurbanTvShohibulModel({}))).toEqual([
      'Shohibul Terkonfirmasi: Hamba Allah',
      'Paket Qurban • Lunas',
    ]);
  });
});
