/**
 * Types the first-frame size check for TypeScript callers; `checkBudget` holds the sum of `wire`,
 * not `bytes`, against the budget.
 */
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
