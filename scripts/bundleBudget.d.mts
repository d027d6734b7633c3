export const BUDGET_KIB: number;
export const SCREENS: string[];
export interface BudgetFile {
  path: string;
  bytes: number;
  wire: number;
}
export function firstFrameFiles(distDir: string): BudgetFile[];
export function checkBudget(
  distDir: string,
  budgetKiB?: number,
): { files: BudgetFile[]; totalKiB: number; rawKiB: number; ok: boolean };
export const FONTS_BUDGET_KIB: number;
export const FONT_FILE_MAX_KIB: number;
export interface BuiltFontFace {
  family: string;
  path: string;
  bytes: number;
  range: string;
  emoji: boolean;
  ownEmoji: boolean;
}
export function builtFontFaces(distDir: string): BuiltFontFace[];
export function checkFonts(
  distDir: string,
  budgetKiB?: number,
  fileMaxKiB?: number,
): {
  faces: BuiltFontFace[];
  rotation: BuiltFontFace[];
  rotationKiB: number;
  oversized: BuiltFontFace[];
  largest: BuiltFontFace | undefined;
  ok: boolean;
};
/** The scripts before the first frame that lack the eager-compile hint on their first line. */
export function checkEagerScripts(distDir: string): { lazy: string[]; ok: boolean };
/** The style sheets before the first frame that declare colour-emoji faces. */
export function checkFirstFrameEmoji(distDir: string): { declaring: string[]; ok: boolean };
