import type { CSSProperties } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import {
  mixColour,
  panelOverBackground,
  readableTextColour,
  readableTextVariables,
} from '../../themes/readableColour';
import { withOpacity } from '../../themes/withOpacity';
import { panelFill } from '../../themes/overBackground';

/** The palette as the CSS variables of the content cards: near-white panels on light palettes, dark glass otherwise. */
export function cardPaletteVariables(palette: DisplayThemePalette): CSSProperties {
  const light = palette.isLight;
  // Texts sit on the panel, its pills and bands.
  const behind = [
    ...panelOverBackground(palette, light ? '#FFFFFF' : '#000000', light ? 0.95 : 0.78).flatMap((panel) => [
      panel,
      mixColour(panel, light ? '#000000' : '#FFFFFF', light ? 0.05 : 0.08),
    ]),
  ];
  const readable = (colour: string) => readableTextColour(colour, behind, palette, 12);
  return {
    ...readableTextVariables(
      { '--cd-secondary': palette.secondary, '--cd-income': '#34D399', '--cd-expense': '#F87171' },
      behind,
      palette,
    ),
    // The officer's initials on the avatar's deep green.
    '--cd-avatar-fg': readableTextColour(palette.secondary, ['#003B1B'], palette, 12),
    '--cd-primary': palette.primary,
    '--cd-primary-tint': withOpacity(palette.primary, 0.25),
    '--cd-accent': readable(palette.accent),
    '--cd-accent-ring': withOpacity(palette.accent, 0.3),
    '--cd-secondary': palette.secondary,
    '--cd-secondary-line': withOpacity(palette.secondary, 0.3),
    // Opaque: a glass panel as it looks on the plain screen, so a wallpaper poster never reads through the text.
    '--cd-panel': panelFill(palette, light ? '#FFFFFFF2' : '#000000C7'),
    '--panel-base': palette.backgroundGradient[0],
    '--cd-border': light ? '#E2E8F0' : '#FFFFFF1F',
    '--cd-text': light ? palette.textPrimary : '#FFFFFF',
    '--cd-minor': readable(light ? palette.textSecondary : '#9CA3AF'),
    '--cd-pill-text': readable(light ? palette.textSecondary : '#D1D5DB'),
    '--cd-pill': light ? '#0000000D' : '#FFFFFF14',
    '--cd-band': light ? '#0000000A' : '#FFFFFF0D',
    '--cd-card0': palette.cardGradient[0],
    '--cd-card1': palette.cardGradient[1],
    '--cd-card2': palette.cardGradient[2],
    '--cd-imam': light ? palette.textPrimary : '#FFFFFF',
  } as CSSProperties;
}
