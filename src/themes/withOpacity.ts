import type { HexColor } from './DisplayThemePalette';

const HEX_COLOR = /^#([0-9A-Fa-f]{6})(?:[0-9A-Fa-f]{2})?$/;

/**
 * The colour with its alpha replaced by `opacity` (0 to 1, clamped), as "#RRGGBBAA": the palette colour
 * "at 25 %" of the views is `withOpacity(palette.primary, 0.25)`.
 */
export function withOpacity(color: HexColor, opacity: number): HexColor {
  const match = HEX_COLOR.exec(color);
  if (!match) throw new Error(`not a hex colour: ${color}`);
  if (Number.isNaN(opacity)) throw new Error('opacity is not a number');
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `#${(match[1] as string).toUpperCase()}${alpha}`;
}
