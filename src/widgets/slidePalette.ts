import type { CSSProperties } from 'react';
import { colourVariables } from '../themes/colourVariables';
import type { DisplayThemePalette } from '../themes/DisplayThemePalette';
import { panelFill } from '../themes/overBackground';

/** The palette as the CSS variables the slides' styles read (light palettes: dark texts on light panels). */
export function slidePaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  return {
    ...colourVariables('--sl-primary', palette.primary),
    '--sl-primary-dark': palette.primaryDark,
    ...colourVariables('--sl-secondary', palette.secondary),
    ...colourVariables('--sl-accent', palette.accent),
    '--sl-text': light ? palette.textPrimary : '#FFFFFF',
    '--sl-text2': light ? palette.textSecondary : '#CBD5E1',
    // Panels are opaque (as they look on the plain screen): a wallpaper poster never reads through them.
    '--sl-panel': panelFill(palette, light ? '#FFFFFFF2' : '#0000008C'),
    '--sl-panel-soft': panelFill(palette, light ? '#F8FAFC' : '#00000059'),
    '--panel-base': palette.backgroundGradient[0],
    '--sl-border': light ? '#E2E8F0' : '#FFFFFF1F',
    '--sl-bg0': palette.backgroundGradient[0],
    '--sl-bg1': palette.backgroundGradient[1],
    '--sl-bg2': palette.backgroundGradient[2],
    '--sl-card0': palette.cardGradient[0],
    '--sl-card1': palette.cardGradient[1],
    '--sl-card2': palette.cardGradient[2],
  } as CSSProperties;
}
