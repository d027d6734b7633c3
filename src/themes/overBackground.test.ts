/*
 * Pins the blending of a translucent colour over an opaque one, first with fixed colours and
 * malformed input, then through `panelFill` on each palette.
 */
import { describe, expect, it } from 'vitest';
import { DisplayThemes } from './DisplayThemes';
import { overBackground, panelFill } from './overBackground';

describe('overBackground', () => {
  // In the first row alpha 99 is 153 of 255, so white keeps 255 * 102 / 255 = 102, which is 66 in
  // hex.
  it.each([
    ['#00000099', '#FFFFFF', '#666666'], // black at 60 % over white
    ['#FFFFFF80', '#000000', '#808080'],
    ['#10B981', '#000000', '#10B981'], // already opaque
    ['#10b981ff', '#FFFFFF', '#10B981'],
    ['#FFFFFF00', '#0A2615', '#0A2615'], // fully clear: the base
    ['#000000C7', '#0A2615', '#020805'],
  ])('%s over %s is %s', (color, base, expected) => {
    expect(overBackground(color, base)).toBe(expected);
  });

  it.each([['white'], ['#FFF'], ['#GGGGGG']])('rejects %j', (color) => {
    expect(() => overBackground(color, '#000000')).toThrow();
    expect(() => overBackground('#000000', color)).toThrow();
  });

  it('makes a panel opaque over each palette’s own screen colour', () => {
    for (const palette of DisplayThemes.palettes) {
      // A fully clear panel must leave the screen colour; upper case because the result is written
      // that way.
      expect(panelFill(palette, '#00000000')).toBe(palette.backgroundGradient[0].toUpperCase());
      expect(panelFill(palette, '#FFFFFFE0')).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
