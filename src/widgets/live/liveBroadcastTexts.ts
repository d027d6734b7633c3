import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { streamAddresses } from './youTube';

/** A broadcast from Makkah or Madinah, by its name or its addresses. */
export function isHaramainStream(stream: CameraStreamModel): boolean {
  const name = stream.name.toLowerCase();
  const { primary, fallback } = streamAddresses(stream);
  const p = primary.toLowerCase();
  const f = fallback.toLowerCase();
  return (
    ['makkah', 'madinah', 'haram', 'nabawi'].some((word) => name.includes(word)) ||
    ['saudi_quran', 'saudi_sunnah', 'quran', 'sunnah'].some((word) => p.includes(word)) ||
    ['saudi_quran', 'saudi_sunnah'].some((word) => f.includes(word))
  );
}

// The fallback counts too: a Madinah broadcast may reach the screen with only its fallback address.
function isMadinah(stream: CameraStreamModel): boolean {
  const { primary, fallback } = streamAddresses(stream);
  return (
    stream.name.toLowerCase().includes('madinah') ||
    primary.toLowerCase().includes('sunnah') ||
    fallback.toLowerCase().includes('sunnah')
  );
}

export function broadcastTitle(stream: CameraStreamModel): string {
  if (!isHaramainStream(stream)) return stream.name;
  return isMadinah(stream)
    ? 'Masjid Nabawi (Madinah Al-Munawwarah)'
    : 'Masjidil Haram (Makkah Al-Mukarramah)';
}

export function broadcastSubtitle(stream: CameraStreamModel): string {
  if (!isHaramainStream(stream)) return 'Kamera Mimbar Utama';
  return isMadinah(stream) ? 'Siaran Langsung Raudhah & Masjid Nabawi' : "Siaran Langsung Ka'bah & Thawaf";
}

export function broadcastCategory(stream: CameraStreamModel): string {
  if (isHaramainStream(stream)) return 'SIARAN LANGSUNG HARAMAIN';
  return stream.name.toUpperCase().includes('KHUTBAH') ? 'KHUTBAH SHOLAT JUMAT' : 'KAJIAN & SIARAN MIMBAR';
}

/** The line under the mosque name in the top bar. */
export function topBarSubtitle(stream: CameraStreamModel): string {
  return isHaramainStream(stream)
    ? `${stream.name} • Siaran Langsung 24 Jam`
    : 'Kamera Mimbar Utama • TV Display (Area Jamaah)';
}

export function broadcastSource(stream: CameraStreamModel): string {
  return isHaramainStream(stream) ? 'Saudi Quran & Sunnah TV' : 'Audio Mimbar Utama';
}

/** "Name: HH:mm" + zone of the next prayer (else the first); a fixed text without prayer times. */
export function nextPrayerLabel(prayerTimes: readonly PrayerTimesModel[], zoneLabel: string): string {
  const next = prayerTimes.find((prayer) => prayer.isNext) ?? prayerTimes[0];
  if (!next) return `Dzuhur: 11:58 ${zoneLabel}`;
  return `${next.name}: ${next.time} ${zoneLabel}`;
}
