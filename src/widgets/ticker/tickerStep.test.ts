import { describe, expect, it } from 'vitest';
import { nextTickerOffset } from './tickerStep';

describe('nextTickerOffset', () => {
  it.each([
    ['a short text never moves', 0, 0, 0],
    ['a short text (negative room) stays at 0', 0, -50, 0],
    ['moves 2 px', 10, 500, 12],
    ['stops exactly at the end', 499, 500, 500],
    ['returns to 0 at the end', 500, 500, 0],
    ['returns to 0 when the text became shorter', 800, 500, 0],
  ])('%s', (_label, offset, max, expected) => {
    expect(nextTickerOffset(offset, max)).toBe(expected);
  });
});
