import { liveCdnHost, liveDirectServer } from '../config/liveStreamHosts';

/** One choice of the live broadcast list: seven texts, the address and fallback "" when not used. */
export interface LiveStreamPreset {
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  readonly protocol: string;
  readonly url: string;
  readonly fallback: string;
  readonly name: string;
}

export const MAKKAH_PRESET_ID = 'preset-makkah-akamai';
export const MADINAH_PRESET_ID = 'preset-madinah-akamai';
export const CUSTOM_PRESET_ID = 'preset-custom-url';

/** The four broadcast addresses; schemes, the port and the paths are fixed, the two hosts are build settings. */
export function liveStreamAddresses(): {
  cdnMakkah: string;
  cdnMadinah: string;
  directMakkah: string;
  directMadinah: string;
} {
  const cdn = liveCdnHost();
  const direct = liveDirectServer();
  return {
    cdnMakkah: `https://${cdn}/live/eds/saudi_quran/hls_roku/index.m3u8`,
    cdnMadinah: `https://${cdn}/live/eds/saudi_sunnah/hls_roku/index.m3u8`,
    directMakkah: `http://${direct}:1935/live/quran/playlist.m3u8`,
    directMadinah: `http://${direct}:1935/live/sunnah/playlist.m3u8`,
  };
}

/** The five presets, in the order the live broadcast list shows them. */
export function liveStreamPresets(): readonly LiveStreamPreset[] {
  const a = liveStreamAddresses();
  return [
    {
      id: MAKKAH_PRESET_ID,
      title: '🕋 Live Makkah - Masjidil Haram (Saudi Quran TV HD)',
      desc: "Siaran Resmi Ka'bah 24 Jam via Akamai HTTPS HLS Stream (Rekomendasi)",
      protocol: 'HLS',
      url: a.cdnMakkah,
      fallback: a.directMakkah,
      name: 'Live Makkah (Masjidil Haram)',
    },
    {
      id: MADINAH_PRESET_ID,
      title: '🕌 Live Madinah - Masjid Nabawi (Saudi Sunnah TV HD)',
      desc: 'Siaran Resmi Raudhah 24 Jam via Akamai HTTPS HLS Stream (Rekomendasi)',
      protocol: 'HLS',
      url: a.cdnMadinah,
      fallback: a.directMadinah,
      name: 'Live Madinah (Masjid Nabawi)',
    },
    {
      id: 'preset-makkah-direct',
      title: '🕋 Live Makkah Fallback (Direct Server)',
      desc: 'Server cadangan alternatif siaran Masjidil Haram jika jalur CDN utama terganggu',
      protocol: 'HLS',
      url: a.directMakkah,
      fallback: a.cdnMakkah,
      name: 'Live Makkah Fallback (Masjidil Haram)',
    },
    {
      id: 'preset-madinah-direct',
      title: '🕌 Live Madinah Fallback (Direct Server)',
      desc: 'Server cadangan alternatif siaran Masjid Nabawi jika jalur CDN utama terganggu',
      protocol: 'HLS',
      url: a.directMadinah,
      fallback: a.cdnMadinah,
      name: 'Live Madinah Fallback (Masjid Nabawi)',
    },
    {
      id: CUSTOM_PRESET_ID,
      title: '📹 Kustom URL Siaran / YouTube Live Video',
      desc: 'Gunakan URL stream RTSP/HLS lokal atau link YouTube Live pilihan pengurus',
      protocol: 'AUTO',
      url: '',
      fallback: '',
      name: '',
    },
  ];
}

/** The preset of this id; undefined for an id not in the table. */
export function liveStreamPreset(id: string): LiveStreamPreset | undefined {
  return liveStreamPresets().find((preset) => preset.id === id);
}
