import { describe, expect, it } from 'vitest';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import {
  broadcastCategory,
  broadcastSource,
  broadcastSubtitle,
  broadcastTitle,
  isHaramainStream,
  nextPrayerLabel,
  topBarSubtitle,
} from './liveBroadcastTexts';

function stream(name: string, rtspUrl = '', hlsStreamUrl: string | null = null): CameraStreamModel {
  return new CameraStreamModel({ id: 's', name, rtspUrl, hlsStreamUrl });
}

const MAKKAH = 'Masjidil Haram (Makkah Al-Mukarramah)';
const MADINAH = 'Masjid Nabawi (Madinah Al-Munawwarah)';

describe('broadcast texts', () => {
  it.each([
    // name, primary, fallback, haramain, title, subtitle
    ['Live Madinah (Masjid Nabawi)', '', null, true, MADINAH, 'Siaran Langsung Raudhah & Masjid Nabawi'],
    ['Live Makkah (Masjidil Haram)', '', null, true, MAKKAH, "Siaran Langsung Ka'bah & Thawaf"],
    ['Siaran Nabawi', '', null, true, MAKKAH, "Siaran Langsung Ka'bah & Thawaf"],
    [
      'TV 1',
      'https://cdn/live/eds/saudi_sunnah/x.m3u8',
      null,
      true,
      MADINAH,
      'Siaran Langsung Raudhah & Masjid Nabawi',
    ],
    ['TV 1', 'https://cdn/live/quran/x.m3u8', null, true, MAKKAH, "Siaran Langsung Ka'bah & Thawaf"],
    // The Madinah test also looks at the fallback.
    [
      'TV 2',
      'rtsp://cam/1',
      'http://d:1935/saudi_sunnah/p.m3u8',
      true,
      MADINAH,
      'Siaran Langsung Raudhah & Masjid Nabawi',
    ],
    [
      'TV 3',
      'rtsp://cam/1',
      'http://d:1935/saudi_quran/p.m3u8',
      true,
      MAKKAH,
      "Siaran Langsung Ka'bah & Thawaf",
    ],
    // A fallback with only "sunnah" does not make a Haramain stream.
    ['TV 4', 'rtsp://cam/1', 'http://d/sunnah/p.m3u8', false, 'TV 4', 'Kamera Mimbar Utama'],
    [
      'Khutbah Jumat',
      'rtsp://192.168.1.100:554/live/ch0',
      null,
      false,
      'Khutbah Jumat',
      'Kamera Mimbar Utama',
    ],
  ])('%s (%s, %s)', (name, primary, fallback, haramain, title, subtitle) => {
    const s = stream(name, primary, fallback);
    expect(isHaramainStream(s)).toBe(haramain);
    expect(broadcastTitle(s)).toBe(title);
    expect(broadcastSubtitle(s)).toBe(subtitle);
  });

  it.each([
    ['Live Makkah (Masjidil Haram)', 'SIARAN LANGSUNG HARAMAIN', 'Saudi Quran & Sunnah TV'],
    ['Khutbah Jumat', 'KHUTBAH SHOLAT JUMAT', 'Audio Mimbar Utama'],
    ['Kajian Subuh', 'KAJIAN & SIARAN MIMBAR', 'Audio Mimbar Utama'],
  ])('%s is in category %s from %s', (name, category, source) => {
    expect(broadcastCategory(stream(name))).toBe(category);
    expect(broadcastSource(stream(name))).toBe(source);
  });

  it('writes the top bar subtitle', () => {
    expect(topBarSubtitle(stream('Live Makkah (Masjidil Haram)'))).toBe(
      'Live Makkah (Masjidil Haram) • Siaran Langsung 24 Jam',
    );
    expect(topBarSubtitle(stream('Kajian'))).toBe('Kamera Mimbar Utama • TV Display (Area Jamaah)');
  });
});

describe('nextPrayerLabel', () => {
  const at = new Date(2026, 0, 1);
  const prayer = (name: string, time: string, isNext = false) =>
    new PrayerTimesModel({ name, time, dateTime: at, isNext });

  it.each([
    [[], 'Dzuhur: 11:58 WIB'],
    [[prayer('Subuh', '04:30'), prayer('Ashar', '15:10', true)], 'Ashar: 15:10 WIB'],
    [[prayer('Subuh', '04:30'), prayer('Ashar', '15:10')], 'Subuh: 04:30 WIB'],
  ])('%#: %s', (prayers, expected) => {
    expect(nextPrayerLabel(prayers, 'WIB')).toBe(expected);
  });
});
