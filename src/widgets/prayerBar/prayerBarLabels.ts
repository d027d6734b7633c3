import { iqamahMomentText } from '../../core/utils/iqamahTime';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { JsonMap } from '../../core/utils/JsonHelper';

const MINOR = new Set(['syuruq', 'terbit', 'imsak']);

/** Imsak and Terbit are dimmed in the bar ("sunrise" is not). */
export function isMinorBarEntry(name: string): boolean {
  return MINOR.has(name.toLowerCase());
}

/**
 * The second line of a bar cell: the end of the iqamah countdown for a prayer, the limit of the pre-dawn meal
 * for Imsak, sunrise for Terbit, and the delay alone when the time cannot be read.
 */
export function iqamahLabel(
  name: string,
  time: string,
  delays: JsonMap,
  adzanDisplaySeconds: number,
): string {
  const n = name.toLowerCase();
  if (n === 'imsak') return 'Batas Sahur';
  if (n === 'syuruq' || n === 'terbit') return 'Terbit Matahari';
  const delay = PrayerCalculatorHelper.getIqamahDelayMinutes(n, delays);
  const moment = iqamahMomentText(time, delay, adzanDisplaySeconds);
  return moment === time ? `Iqamah +${delay} mnt` : `Iqamah ${moment}`;
}
