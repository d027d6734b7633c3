import type { CSSProperties } from 'react';
import { colourVariables } from '../themes/colourVariables';
import type { DisplayThemePalette } from '../themes/DisplayThemePalette';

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
    '--sl-panel': light ? '#FFFFFFF2' : '#0000008C',
    '--sl-panel-soft': light ? '#F8FAFC' : '#00000059',
    '--sl-border': light ? '#E2E8F0' : '#FFFFFF1F',
    '--sl-bg0': palette.backgroundGradient[0],
    '--sl-bg1': palette.backgroundGradient[1],
    '--sl-bg2': palette.backgroundGradient[2],
    '--sl-card0': palette.cardGradient[0],
    '--sl-card1': palette.cardGradient[1],
    '--sl-card2': palette.cardGradient[2],
  } as CSSProperties;
}
