/*
 * Checks the two scale calculations with tables of sizes: `fitScale` alone in both its modes, then
 * `stageLayout`, which builds on its contain mode to place the 960 by 540 stage.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './fitScale';
import { stageLayout } from './stageLayout';

describe('fitScale', () => {
  it.each([
    [{ width: 100, height: 50 }, { width: 200, height: 20 }, 0.5],
    [{ width: 100, height: 50 }, { width: 50, height: 100 }, 0.5],
    [{ width: 100, height: 50 }, { width: 40, height: 10 }, 1],
    [{ width: 100, height: 50 }, { width: 100, height: 50 }, 1],
    [{ width: 0, height: 50 }, { width: 10, height: 10 }, 0],
    [{ width: 100, height: 50 }, { width: 0, height: 10 }, 1],
    [{ width: Number.NaN, height: 50 }, { width: 300, height: 10 }, 1],
  ])('shrinks content %j in box %j to %d, never grows it', (box, content, expected) => {
    // A box width of 0 is finite, so it scales to 0, while a zero content width or a NaN box width
    // falls back to 1.
    expect(fitScale(box, content)).toBe(expected);
  });

  it('grows content in contain mode', () => {
    expect(fitScale({ width: 1920, height: 1080 }, { width: 960, height: 540 }, 'contain')).toBe(2);
  });
});

describe('stageLayout', () => {
  it.each([
    [
      { width: 1920, height: 1080 },
      { scale: 2, left: 0, top: 0 },
    ],
    [
      { width: 960, height: 540 },
      { scale: 1, left: 0, top: 0 },
    ],
    [
      { width: 1280, height: 1024 },
      { scale: 4 / 3, left: 0, top: 152 },
    ],
    [
      { width: 2560, height: 1080 },
      { scale: 2, left: 320, top: 0 },
    ],
    [
      { width: 0, height: 0 },
      { scale: 1, left: -480, top: -270 },
    ],
  ])('places the stage in a %j viewport at %j', (viewport, expected) => {
    // For 1280 by 1024 the width decides: 1280 / 960 is 4/3, the stage becomes 720 high, and (1024
    // - 720) / 2 leaves 152 above.
    const placement = stageLayout(viewport);
    expect(placement.scale).toBeCloseTo(expected.scale, 10);
    expect(placement.left).toBeCloseTo(expected.left, 10);
    expect(placement.top).toBeCloseTo(expected.top, 10);
  });
});
