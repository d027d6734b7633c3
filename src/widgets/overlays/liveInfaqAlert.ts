/** How long the alert's bar runs: the donation's popup seconds clamped to 8..20. */
export function alertSeconds(popupDurationSec: number): number {
  const seconds = Number.isFinite(popupDurationSec) ? popupDurationSec : 8;
  return Math.min(20, Math.max(8, seconds));
}

/** A gift of 100000 or more gets the special card. */
export function isSpecialDonation(amount: number): boolean {
  return amount >= 100000;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The count-up's curve at t (0..1): fast at first, settling at the end. */
export function easeOutExpo(t: number): number {
  if (t >= 1) return 1;
  if (t <= 0) return 0;
  return 1 - 2 ** (-10 * t);
}

/** The value the count-up shows `elapsedMs` after it started from `from` towards `to`. */
export function countUpValue(from: number, to: number, elapsedMs: number, durationMs = 900): number {
  const t = durationMs <= 0 ? 1 : elapsedMs / durationMs;
  return roundHalfAwayFromZero(from + (to - from) * easeOutExpo(t));
}
