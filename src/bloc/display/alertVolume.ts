/** A configuration volume in percent as the display's own sounds play it: a fraction clamped to 0.1–1.0. */
export function alertVolume(percent: number): number {
  return Math.min(1.0, Math.max(0.1, percent / 100));
}
