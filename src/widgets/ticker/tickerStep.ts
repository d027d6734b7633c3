export const TICKER_STEP_PX = 2;
export const TICKER_PERIOD_MS = 40;

/** The next offset of the strip: 2 px further, or back to 0 once the end of the second copy has come into view. */
export function nextTickerOffset(offset: number, maxOffset: number): number {
  const max = Math.max(0, maxOffset);
  if (offset >= max) return 0;
  return Math.min(max, offset + TICKER_STEP_PX);
}
