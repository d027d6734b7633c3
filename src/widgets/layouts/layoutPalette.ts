import type { CSSProperties } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import {
  LARGE_TEXT_PX,
  mixColour,
  panelOverBackground,
  readableTextColour,
  readableTextVariables,
} from '../../themes/readableColour';
import { withOpacity } from '../../themes/withOpacity';
import { panelFill } from '../../themes/overBackground';

/** What a layout's text sits on: the panel, a row of it or a tinted chip on it. */
export function layoutPanelBehind(palette: DisplayThemePalette): string[] {
  const light = palette.isLight;
  return panelOverBackground(palette, light ? '#FFFFFF' : '#000000', light ? 0.92 : 0.6).flatMap((panel) => [
    panel,
    mixColour(panel, light ? '#000000' : '#FFFFFF', light ? 0.04 : 0.05),
    mixColour(panel, palette.primary, 0.2),
    mixColour(panel, palette.secondary, 0.16),
  ]);
}

/** `colour` for a text of `fontPx` on a layout panel where it reads there, else the main text colour. */
export function layoutTextColour(colour: string, palette: DisplayThemePalette, fontPx: number): string {
  return readableTextColour(colour, layoutPanelBehind(palette), palette, fontPx);
}

/** The palette as the CSS variables of the layout panels. */
export function layoutPaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  const behind = layoutPanelBehind(palette);
  const minor = light ? palette.textSecondary : '#9CA3AF';
  // The next prayer's row stays dark under its names and lightens only towards the time at its end.
  const nextEnd = mixColour(palette.primaryDark, palette.primary, 0.4);
  const nextBehind = [palette.primaryDark, nextEnd];
  // The minimalist panel and its chips stay dark whatever the palette.
  const darkBehind = palette.backgroundGradient.flatMap((under) => {
    const panel = mixColour(under, '#000000', 0.75);
    return [panel, mixColour(panel, '#FFFFFF', 0.1)];
  });
  return {
    ...readableTextVariables(
      { '--ly-secondary-dark': palette.secondary, '--ly-accent-dark': palette.accent },
      darkBehind,
      palette,
    ),
    '--ly-next-glow-end': nextEnd,
    '--ly-next-fg': readableTextColour('#FFFFFF', [palette.primaryDark], palette, 12),
    '--ly-next-secondary-fg': readableTextColour(palette.secondary, [palette.primaryDark], palette, 12),
    '--ly-next-time-fg': readableTextColour('#FFFFFF', nextBehind, palette, LARGE_TEXT_PX),
    ...readableTextVariables(
      { '--ly-secondary': palette.secondary, '--ly-accent': palette.accent },
      behind,
      palette,
    ),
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
    '--ly-minor': readableTextColour(minor, behind, palette, 12),
    // Panels are opaque (as they look on the plain screen): a wallpaper poster never reads through them.
    '--ly-panel': panelFill(palette, light ? '#FFFFFFEB' : '#00000099'),
    '--panel-base': palette.backgroundGradient[0],
    '--ly-row': light ? '#0000000A' : '#FFFFFF0D',
    '--ly-row-border': light ? '#0000001A' : '#FFFFFF1A',
  } as CSSProperties;
}
