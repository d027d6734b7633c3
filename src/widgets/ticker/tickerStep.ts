export const TICKER_STEP_PX = 2;
export const TICKER_PERIOD_MS = 40;

export interface TickerCycle {
  /** Positions of one cycle: 0, 2, 4 ... px, the last at or just past the largest offset. */
  readonly steps: number;
  /** The distance the stepped animation covers (one step past the last position shown). */
  readonly distancePx: number;
  readonly durationMs: number;
}

/**
 * One cycle of the strip: 2 px further every 40 ms until the end of the second copy is in view, then back to 0.
 * Null when the text fits (the largest offset is 0 or less): it does not move.
 */
export function tickerCycle(maxOffset: number): TickerCycle | null {
  if (!(maxOffset > 0)) return null;
  const steps = Math.ceil(maxOffset / TICKER_STEP_PX) + 1;
  return { steps, distancePx: steps * TICKER_STEP_PX, durationMs: steps * TICKER_PERIOD_MS };
}
