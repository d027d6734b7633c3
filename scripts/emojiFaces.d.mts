/**
 * Declares the cutting of an emoji font into files; the cut and uncut variants give one shape, but
 * only the cut one is awaited.
 */
export const EMOJI_FILE_TARGET_BYTES: number;
export interface EmojiFile {
  file: string;
  unicodes: number[];
  /**
   * Stays 0 for uncut files, which are not measured.
   */
  bytes: number;
  kind: 'own' | 'emoji';
}
export function emojiGroups(css: string): { file: string; codePoints: number[] }[];
export function compactRange(codePoints: number[]): string;
export function emojiFaces(
  cacheRoot: string,
  ownCodePoints: number[],
  target?: number,
): Promise<{ dir: string; files: EmojiFile[] }>;
export function uncutEmojiFaces(): { dir: string; files: EmojiFile[] };
