export const TARGET_CHROMIUM: number;
export const FEATURES: ReadonlyArray<readonly [string, RegExp, number, ('css' | undefined)?]>;
/** Every use of a feature newer than the target in one file's text. */
export function newerFeatures(
  text: string,
  kind: 'css' | 'ts',
  target?: number,
): Array<{ line: number; feature: string; chromium: number }>;
/** The report lines for every file under `roots`; empty when all is within the target. */
export function checkTree(roots: readonly string[], cwd?: string): string[];
