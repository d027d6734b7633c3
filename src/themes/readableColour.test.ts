import { describe, expect, it } from 'vitest';
import { DisplayThemes } from './DisplayThemes';
import {
  contrastRatio,
  mixColour,
  panelOverBackground,
  readableTextColour,
  readableTextVariables,
} from './readableColour';

const ivory = DisplayThemes.getById('ivory_gold');
const emerald = DisplayThemes.getById('emerald_gold');
const royal = DisplayThemes.getById('royal_midnight');

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('mixColour', () => {
  it.each([
    [0, '#B45309'],
    [1, '#D97706'],
    [0.5, '#C76508'],
  ])('a share %d of the way from #B45309 to #D97706 is %s', (t, colour) => {
    expect(mixColour('#B45309', '#D97706', t)).toBe(colour);
  });
});

describe('readableTextColour', () => {
  it.each([
    // Ivory's dark amber name on its dark orange highlight: main text fails too, white reads.
    ['ivory amber on orange', '#92400E', ['#B45309'], ivory, 13, '#FFFFFF'],
    // The ivory iqamah chip: orange on dark amber, main text #1C1917 fails, white reads.
    ['ivory chip', '#B45309', ['#92400E'], ivory, 9.5, '#FFFFFF'],
    // Emerald's gold on its dark green misses 4.5:1 but the main text colour reads.
    ['emerald gold on dark green', '#D8C7A3', ['#047857'], emerald, 13, '#F9FAFB'],
    // Royal's silver on its dark blue reads as it is.
    ['royal silver on blue', '#E2E8F0', ['#1D4ED8'], royal, 13, '#E2E8F0'],
    // Large text needs only 3:1: white on ivory's orange stays white.
    ['large white on orange', '#FFFFFF', ['#D97706'], ivory, 26, '#FFFFFF'],
    // ...but small white on it does not, nor does the main text on every stop of the gradient.
    ['small white on the whole gradient', '#FFFFFF', ['#B45309', '#D97706'], ivory, 13, '#000000'],
  ])('%s', (_case, wanted, behind, palette, px, expected) => {
    const colour = readableTextColour(wanted, behind, palette, px);
    expect(colour).toBe(expected);
  });

  it('never gives a colour below the bar when one of white or black reaches it', () => {
    for (const palette of DisplayThemes.palettes) {
      for (const behind of [palette.primary, palette.primaryDark, palette.secondary, palette.accent]) {
        const colour = readableTextColour(palette.secondary, [behind], palette, 13);
        const best = Math.max(contrastRatio('#FFFFFF', behind), contrastRatio('#000000', behind));
        expect(contrastRatio(colour, behind)).toBeGreaterThanOrEqual(Math.min(4.5, best));
      }
    }
  });
});

describe('readableTextVariables', () => {
  const pearl = DisplayThemes.getById('pearl_light');

  it.each([
    // Pearl's amber on near-white: 3.2:1 is enough for large text only.
    ['pearl amber on white', pearl, '#D97706', ['#FFFFFF'], '#0F172A', '#D97706'],
    // Emerald's gold on its dark panel reads at both sizes and is kept.
    ['emerald gold on dark glass', emerald, '#D8C7A3', ['#020805'], '#D8C7A3', '#D8C7A3'],
    // Ivory's orange fails even the large bar on its cream.
    ['ivory orange on cream', ivory, '#F59E0B', ['#FFFBEB'], '#1C1917', '#1C1917'],
  ])('%s', (_case, palette, colour, behind, text, large) => {
    expect(readableTextVariables({ '--x': colour }, behind, palette)).toEqual({
      '--x-fg': text,
      '--x-fg-large': large,
    });
  });
});

describe('panelOverBackground', () => {
  it('paints the panel over each stop of the background', () => {
    expect(panelOverBackground(ivory, '#FFFFFF', 0.5)).toEqual([
      mixColour('#FFFBEB', '#FFFFFF', 0.5),
      mixColour('#FEF3C7', '#FFFFFF', 0.5),
      mixColour('#FDE68A', '#FFFFFF', 0.5),
    ]);
    expect(panelOverBackground(ivory, '#000000', 1)).toEqual(['#000000', '#000000', '#000000']);
  });
});
