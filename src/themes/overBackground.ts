import type { DisplayThemePalette, HexColor } from './DisplayThemePalette';

const HEX_COLOR = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

function channels(color: HexColor): [number, number, number, number] {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`not a hex colour: ${color}`);
  const rgb = match[1] as string;
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [parseInt(rgb.slice(0, 2), 16), parseInt(rgb.slice(2, 4), 16), parseInt(rgb.slice(4, 6), 16), alpha];
}

/**
 * The opaque colour `color` (which may carry its own alpha) shows when laid over the opaque `base`: a glass panel
 * as it looks on the palette's plain screen, so a wallpaper under it cannot read through.
 */
export function overBackground(color: HexColor, base: HexColor): HexColor {
  const [r, g, b, a] = channels(color);
  const [br, bg, bb] = channels(base);
  const mix = (top: number, under: number) =>
    Math.round((top * a + under * (255 - a)) / 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return `#${mix(r, br)}${mix(g, bg)}${mix(b, bb)}`;
}

/** A panel colour made opaque over the palette's screen colour (the first of its background gradient). */
export function panelFill(palette: DisplayThemePalette, color: HexColor): HexColor {
  return overBackground(color, palette.backgroundGradient[0]);
}
