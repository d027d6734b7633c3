import { describe, expect, it } from 'vitest';
import { DisplayThemes } from './DisplayThemes';

// The palette table as the design gives it, one row per palette; parsed below so a typo in either shows.
const designRows = `
emerald_gold | Emerald Gold | Klasik Islami Hijau & Emas | false | #10B981 | #047857 | #34D399 | #D8C7A3 | #0A2615, #071B0F, #05140B | #0D331C, #082012, #04120A | #FFFFFF1A | #F9FAFB | #9CA3AF
royal_midnight | Royal Midnight | Biru Safir Elegan & Perak | false | #3B82F6 | #1D4ED8 | #60A5FA | #E2E8F0 | #0B192C, #081220, #030712 | #132A4A, #0D1D33, #060D1A | #FFFFFF1A | #F9FAFB | #9CA3AF
serene_teal | Serene Teal | Teal Modern Menyejukkan | false | #14B8A6 | #0F766E | #2DD4BF | #CCFBF1 | #042F2E, #02201F, #011413 | #0A4443, #062C2B, #031615 | #FFFFFF1A | #F9FAFB | #9CA3AF
amber_gold | Amber Earth | Emas Hangat & Nuansa Kayu | false | #F59E0B | #B45309 | #FBBF24 | #FDE68A | #2E1C0C, #1F1207, #120A03 | #452B14, #2E1C0C, #190F05 | #FFFFFF1A | #F9FAFB | #9CA3AF
onyx_dark | Onyx Monochrome | Monokrom Gelap Kontras Tinggi | false | #9CA3AF | #4B5563 | #E5E7EB | #F3F4F6 | #111827, #0B0F17, #030712 | #1F2937, #111827, #0B0F17 | #FFFFFF1A | #F9FAFB | #9CA3AF
pearl_light | Pearl Nabawi | Marmer Putih & Hijau Zamrud (Tema Terang) | true | #059669 | #047857 | #10B981 | #D97706 | #F8FAFC, #F1F5F9, #E2E8F0 | #FFFFFF, #F8FAFC, #F1F5F9 | #0000000F | #0F172A | #475569
ivory_gold | Ivory Gold | Krem Marmer & Emas Klasik (Tema Terang) | true | #D97706 | #B45309 | #F59E0B | #92400E | #FFFBEB, #FEF3C7, #FDE68A | #FFFFFF, #FFFBEB, #FEF3C7 | #0000000F | #1C1917 | #78716C
`
  .trim()
  .split('\n')
  .map((line) => {
    const [
      id,
      name,
      description,
      isLight,
      primary,
      primaryDark,
      accent,
      secondary,
      bg,
      card,
      tint,
      text1,
      text2,
    ] = line.split(' | ');
    return {
      id,
      name,
      description,
      isLight: isLight === 'true',
      primary,
      primaryDark,
      accent,
      secondary,
      backgroundGradient: bg?.split(', '),
      cardGradient: card?.split(', '),
      overlayTint: tint,
      textPrimary: text1,
      textSecondary: text2,
    };
  });

describe('DisplayThemes', () => {
  it('holds the seven palettes in table order with their exact colours', () => {
    expect(DisplayThemes.palettes.map((p) => ({ ...p }))).toEqual(designRows);
  });

  it('gives only valid CSS hex colours', () => {
    for (const p of DisplayThemes.palettes) {
      const colours = [
        p.primary,
        p.primaryDark,
        p.accent,
        p.secondary,
        ...p.backgroundGradient,
        ...p.cardGradient,
        p.overlayTint,
        p.textPrimary,
        p.textSecondary,
      ];
      for (const colour of colours) expect(colour).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    }
  });

  it.each([
    ['emerald_gold', 0],
    ['royal_midnight', 1],
    ['serene_teal', 2],
    ['amber_gold', 3],
    ['onyx_dark', 4],
    ['pearl_light', 5],
    ['ivory_gold', 6],
  ])('getById(%j) gives row %i', (id, index) => {
    expect(DisplayThemes.getById(id)).toBe(DisplayThemes.palettes[index]);
  });

  it('marks exactly the two light palettes', () => {
    expect(DisplayThemes.getById('ivory_gold').isLight).toBe(true);
    expect(DisplayThemes.palettes.filter((p) => p.isLight).map((p) => p.id)).toEqual([
      'pearl_light',
      'ivory_gold',
    ]);
  });

  it.each(['ROYAL_MIDNIGHT', '', 'unknown_theme', ' royal_midnight', 'royal_midnight '])(
    'getById(%j) falls back to emerald_gold',
    (id) => {
      expect(DisplayThemes.getById(id).id).toBe('emerald_gold');
    },
  );

  it('cannot be changed at run time', () => {
    const palette = DisplayThemes.getById('onyx_dark');
    expect(Object.isFrozen(palette)).toBe(true);
    expect(Object.isFrozen(palette.backgroundGradient)).toBe(true);
    expect(Object.isFrozen(DisplayThemes.palettes)).toBe(true);
  });
});
