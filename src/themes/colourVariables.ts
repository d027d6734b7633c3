import type { CSSProperties } from 'react';

const HEX_COLOUR = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})(?:[0-9A-Fa-f]{2})?$/;

/** "R G B" of a "#RRGGBB" (or "#RRGGBBAA") colour; null for anything else. */
export function colourChannels(colour: string): string | null {
  const match = HEX_COLOUR.exec(colour);
  if (!match) return null;
  return match
    .slice(1, 4)
    .map((pair) => String(parseInt(pair ?? '0', 16)))
    .join(' ');
}

/**
 * The colour as the CSS variable `name`, and its channels as `name`-rgb, so a style sheet can write the
 * colour at a lower opacity as `rgb(var(--x-rgb) / 25%)` (color-mix() needs a newer WebView than the target).
 */
export function colourVariables(name: `--${string}`, colour: string): CSSProperties {
  const channels = colourChannels(colour);
  return (
    channels === null ? { [name]: colour } : { [name]: colour, [`${name}-rgb`]: channels }
  ) as CSSProperties;
}

/** The colour at `percent` opacity as a style text a Chromium 109 WebView reads; transparent when unreadable. */
export function colourAtOpacity(colour: string, percent: number): string {
  const channels = colourChannels(colour);
  return channels === null ? 'transparent' : `rgb(${channels} / ${percent}%)`;
}
