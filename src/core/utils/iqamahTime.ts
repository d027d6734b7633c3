import { parseIntegerText } from './numberText';

const SECONDS_PER_DAY = 24 * 60 * 60;
const WITHOUT_IQAMAH = new Set(['imsak', 'terbit']);

/** False for the entries that are not prayers with an iqamah (Imsak, Terbit); case and blanks ignored. */
export function hasIqamah(prayerName: string): boolean {
  return !WITHOUT_IQAMAH.has(prayerName.trim().toLowerCase());
}

/**
 * The moment the iqamah countdown ends, as "HH:mm": the prayer time plus the adzan screen's seconds plus the
 * iqamah delay, seconds dropped, wrapped into one day. A text that is not a time comes back unchanged.
 */
export function iqamahMomentText(
  prayerTime: string,
  delayMinutes: number,
  adzanDisplaySeconds: number,
): string {
  const parts = prayerTime.split(':');
  if (parts.length < 2) return prayerTime;
  const hour = parseIntegerText(parts[0] ?? '');
  const minute = parseIntegerText(parts[1] ?? '');
  if (hour === null || minute === null) return prayerTime;
  const delay = Number.isFinite(delayMinutes) ? Math.trunc(delayMinutes) : 0;
  const adzan = Number.isFinite(adzanDisplaySeconds) ? Math.trunc(adzanDisplaySeconds) : 0;
  const total = hour * 3600 + minute * 60 + adzan + delay * 60;
  const wrapped = ((total % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const minutes = Math.floor(wrapped / 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
