import type { CSSProperties } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { panelFill } from '../../themes/overBackground';

/** The palette as the CSS variables of the content cards: near-white panels on light palettes, dark glass otherwise. */
export function cardPaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  return {
    '--cd-primary': palette.primary,
    '--cd-primary-tint': withOpacity(palette.primary, 0.25),
    '--cd-accent': palette.accent,
    '--cd-accent-ring': withOpacity(palette.accent, 0.3),
    '--cd-secondary': palette.secondary,
    '--cd-secondary-line': withOpacity(palette.secondary, 0.3),
    // Opaque: a glass panel as it looks on the plain screen, so a wallpaper poster never reads through the text.
    '--cd-panel': panelFill(palette, light ? '#FFFFFFF2' : '#000000C7'),
    '--panel-base': palette.backgroundGradient[0],
    '--cd-border': light ? '#E2E8F0' : '#FFFFFF1F',
    '--cd-text': light ? palette.textPrimary : '#FFFFFF',
    '--cd-minor': light ? palette.textSecondary : '#9CA3AF',
    '--cd-pill-text': light ? palette.textSecondary : '#D1D5DB',
    '--cd-pill': light ? '#0000000D' : '#FFFFFF14',
    '--cd-band': light ? '#0000000A' : '#FFFFFF0D',
    '--cd-card0': palette.cardGradient[0],
    '--cd-card1': palette.cardGradient[1],
    '--cd-card2': palette.cardGradient[2],
    '--cd-imam': light ? palette.textPrimary : '#FFFFFF',
  } as CSSProperties;
}
