import { describe, expect, it } from 'vitest';
import { tickerCycle } from './tickerStep';

describe('tickerCycle', () => {
  it.each([
    ['a text that fits does not move', 0, null],
    ['nor one with room to spare', -50, null],
    // 0, 2, 4, 6 px shown, then 0 again: 4 steps of 40 ms.
    ['an even room', 6, { steps: 4, distancePx: 8, durationMs: 160 }],
    // 0 ... 6 px, then 8 px (1 px past the end), then 0.
    ['an odd room', 7, { steps: 5, distancePx: 10, durationMs: 200 }],
    ['a long text moves 50 px a second', 1000, { steps: 501, distancePx: 1002, durationMs: 20040 }],
  ])('%s', (_label, max, expected) => {
    expect(tickerCycle(max)).toEqual(expected);
  });
});
