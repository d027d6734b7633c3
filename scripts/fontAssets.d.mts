export const ICON_FAMILY: string;
export const EMOJI_FAMILY: string;
export function textFaceRules(urlOf: (path: string) => string): string[];
export function firstScreenFontFiles(): string[];
export function missingIcons(fontBytes: Uint8Array, names: string[]): Promise<string[]>;
/**
 * `where` only feeds the error for unknown names; axes absent from `pinnedAxes` stay variable.
 */
export function iconSubset(
  names: string[],
  where?: Map<string, Set<string>>,
  pinnedAxes?: Record<string, number>,
): Promise<Uint8Array>;
export function unusedIconAxes(root: string): Record<string, number>;
export function appIconNames(root: string): Map<string, Set<string>>;
export function appEmojiCodePoints(root: string): number[];
export function unicodeRange(codePoints: number[]): string;
