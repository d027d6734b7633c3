import type { DisplayThemePalette, HexColor } from './DisplayThemePalette';

const HEX = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

function channels(colour: HexColor): [number, number, number] {
  const match = HEX.exec(colour);
  if (!match) throw new Error(`not an opaque hex colour: ${colour}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

function luminance(colour: HexColor): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: HexColor, b: HexColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a share `t` (0 to 1) of the way from `a` to `b`. */
export function mixColour(a: HexColor, b: HexColor, t: number): HexColor {
  const [from, to] = [channels(a), channels(b)];
  const hex = from.map((c, i) =>
    Math.round(c + (to[i]! - c) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('').toUpperCase()}`;
}

/** Text of 24 logical pixels and more needs 3:1, smaller text 4.5:1. */
export const LARGE_TEXT_PX = 24;

/**
 * `wanted` when it reads against every colour in `behind`; else the palette's main text colour when that
 * does; else white or black, whichever reads better (a palette whose main text colour is meant for its own
 * background may not read on its coloured panels).
 */
export function readableTextColour(
  wanted: HexColor,
  behind: readonly HexColor[],
  palette: DisplayThemePalette,
  fontPx: number,
): HexColor {
  const needed = fontPx >= LARGE_TEXT_PX ? 3 : 4.5;
  const worst = (colour: HexColor) => Math.min(...behind.map((b) => contrastRatio(colour, b)));
  if (worst(wanted) >= needed) return wanted;
  if (worst(palette.textPrimary) >= needed) return palette.textPrimary;
  return worst('#FFFFFF') >= worst('#000000') ? '#FFFFFF' : '#000000';
}

/**
 * For each named colour rule, a text variant `--<name>-fg` (4.5:1) and a large-text variant
 * `--<name>-fg-large` (3:1) that read on every colour in `behind` (the rule's colour where it does).
 */
export function readableTextVariables(
  rules: Readonly<Record<`--${string}`, HexColor>>,
  behind: readonly HexColor[],
  palette: DisplayThemePalette,
): Record<string, HexColor> {
  const variables: Record<string, HexColor> = {};
  for (const [name, colour] of Object.entries(rules)) {
    variables[`${name}-fg`] = readableTextColour(colour, behind, palette, 12);
    variables[`${name}-fg-large`] = readableTextColour(colour, behind, palette, LARGE_TEXT_PX);
  }
  return variables;
}

/** What a panel of `panel` at `alpha` looks like over each colour of the palette's background. */
export function panelOverBackground(
  palette: DisplayThemePalette,
  panel: HexColor,
  alpha: number,
): HexColor[] {
  return palette.backgroundGradient.map((under) => mixColour(under, panel, alpha));
}
