import type { CSSProperties } from 'react';
import { colourVariables } from '../../themes/colourVariables';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { panelFill } from '../../themes/overBackground';
import {
  mixColour,
  panelOverBackground,
  readableTextColour,
  readableTextVariables,
} from '../../themes/readableColour';

/** What a slide's text sits on: the slide's panels (soft or plain) or the slide's own background. */
function slideBehind(palette: DisplayThemePalette): string[] {
  const light = palette.isLight;
  return [
    ...panelOverBackground(palette, light ? '#FFFFFF' : '#000000', light ? 0.95 : 0.55),
    ...(light ? ['#F8FAFC'] : panelOverBackground(palette, '#000000', 0.35)),
    ...palette.backgroundGradient,
  ];
}

/** `colour` for a text of `fontPx` on a slide's panel where it reads there, else the main text colour. */
export function slideTextColour(colour: string, palette: DisplayThemePalette, fontPx: number): string {
  return readableTextColour(colour, slideBehind(palette), palette, fontPx);
}

/** The palette as the CSS variables the slides' styles read (light palettes: dark texts on light panels). */
export function slidePaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  const behind = slideBehind(palette);
  return {
    // The next prayer's cell: its label at the bright top of the gradient, its time lower down.
    '--sl-next-fg': readableTextColour(
      '#FFFFFF',
      [palette.primary, mixColour(palette.primary, palette.primaryDark, 0.5)],
      palette,
      12,
    ),
    '--sl-next-arabic-fg': readableTextColour(
      '#FFFFFF',
      [
        mixColour(palette.primary, palette.primaryDark, 0.4),
        mixColour(palette.primary, palette.primaryDark, 0.6),
      ],
      palette,
      12,
    ),
    '--sl-badge-fg': readableTextColour('#000000', [palette.secondary], palette, 10),
    ...readableTextVariables(
      { '--sl-primary': palette.primary, '--sl-secondary': palette.secondary, '--sl-accent': palette.accent },
      behind,
      palette,
    ),
    ...colourVariables('--sl-primary', palette.primary),
    '--sl-primary-dark': palette.primaryDark,
    ...colourVariables('--sl-secondary', palette.secondary),
    ...colourVariables('--sl-accent', palette.accent),
    '--sl-text': light ? palette.textPrimary : '#FFFFFF',
    '--sl-text2': readableTextColour(light ? palette.textSecondary : '#CBD5E1', behind, palette, 12),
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
