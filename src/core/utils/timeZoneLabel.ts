const NAMED_ZONES: Readonly<Record<number, string>> = { 420: 'WIB', 480: 'WITA', 540: 'WIT' };

/**
 * The zone label written after a time on screen, from the device's UTC offset at `at`:
 * "WIB", "WITA" or "WIT" for Indonesia's three zones, otherwise "GMT+h" or "GMT+h:mm".
 */
export function timeZoneLabel(at: Date): string {
  const offsetMinutes = -at.getTimezoneOffset();
  if (!Number.isFinite(offsetMinutes)) return 'WIB';
  const named = NAMED_ZONES[offsetMinutes];
  if (named) return named;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const magnitude = Math.abs(offsetMinutes);
  const hours = Math.floor(magnitude / 60);
  const minutes = magnitude % 60;
  return minutes === 0 ? `GMT${sign}${hours}` : `GMT${sign}${hours}:${String(minutes).padStart(2, '0')}`;
}
