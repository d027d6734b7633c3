const MINOR_NAMES: ReadonlySet<string> = new Set(['imsak', 'syuruq', 'terbit']);

/** Imsak, Syuruq and Terbit are times of the day, not prayers: the slide clock and the phase scan skip them. */
export function isMinorPrayerName(name: string): boolean {
  return MINOR_NAMES.has(name.toLowerCase());
}
