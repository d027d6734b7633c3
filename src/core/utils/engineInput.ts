/** Largest correction or delay, in minutes, that the engine takes: a whole day either way. */
export const MAX_CORRECTION_MINUTES = 1440;
/** Largest Hijri day adjustment the engine takes. */
export const MAX_HIJRI_ADJUSTMENT_DAYS = 30;

const reported = new Set<string>();

/**
 * `value` when it lies within ±`limit`, else 0 (what the readers give for a missing value), so a finite but
 * absurd number from the server cannot turn every time into "NaN:NaN". Each refused input is logged once.
 */
export function withinOrZero(component: string, label: string, value: number, limit: number): number {
  return isWithinLimit(component, label, value, limit, '0') ? value : 0;
}

/** True when `value` lies within ±`limit`; otherwise logs once that `instead` is used and gives false. */
export function isWithinLimit(
  component: string,
  label: string,
  value: number,
  limit: number,
  instead: string,
): boolean {
  if (value >= -limit && value <= limit) return true;
  const key = `${component}|${label}|${value}`;
  if (!reported.has(key)) {
    reported.add(key);
    console.log(`[${component}] ${label} ${value} is outside ±${limit}; ${instead} is used instead`);
  }
  return false;
}

/** Forgets which inputs were logged (tests only). */
export function resetEngineInputLogForTests(): void {
  reported.clear();
}
