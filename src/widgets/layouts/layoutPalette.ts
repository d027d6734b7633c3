import type { CSSProperties } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { panelFill } from '../../themes/overBackground';

/** The palette as the CSS variables of the layout panels. */
export function layoutPaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  return {
    '--ly-primary': palette.primary,
    '--ly-primary-dark': palette.primaryDark,
    '--ly-primary-tint': withOpacity(palette.primary, 0.2),
    '--ly-accent': palette.accent,
    '--ly-secondary': palette.secondary,
    '--ly-secondary-tint': withOpacity(palette.secondary, 0.16),
    '--ly-card0': palette.cardGradient[0],
    '--ly-card1': palette.cardGradient[1],
    '--ly-card2': palette.cardGradient[2],
    '--ly-border': withOpacity(palette.primary, 0.35),
    '--ly-text': light ? palette.textPrimary : '#FFFFFF',
    '--ly-minor': light ? palette.textSecondary : '#9CA3AF',
    // Panels are opaque (as they look on the plain screen): a wallpaper poster never reads through them.
    '--ly-panel': panelFill(palette, light ? '#FFFFFFEB' : '#00000099'),
    '--panel-base': palette.backgroundGradient[0],
    '--ly-row': light ? '#0000000A' : '#FFFFFF0D',
    '--ly-row-border': light ? '#0000001A' : '#FFFFFF1A',
  } as CSSProperties;
}
