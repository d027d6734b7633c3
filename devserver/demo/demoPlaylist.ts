import type { JsonObject } from '../json';

/**
 * The demo playlist: three landscape posters and a portrait one this server draws and serves, an agenda, the
 * Friday officers with a khatib, a cash report, a text announcement and a 3 s video clip.
 */
export function demoPlaylist(): JsonObject {
  return {
    id: 'pl-utama-01',
    name: 'Playlist Utama Masjid',
    layout_template: 'FULLSCREEN',
    contents: [
      {
        id: 'c-101',
        title: 'Kajian Ahad Pagi',
        type: 'IMAGE',
        media_url: '/media/poster-kajian.svg',
        metadata: { caption: 'Kajian Ahad Pagi bersama Ustadz Abdul Somad, pukul 06.00 WIB' },
        duration_seconds: 12,
        sort_order: 1,
        pivot: { duration_override_seconds: 15, sort_order: 1 },
      },
      {
        id: 'c-102',
        title: 'Gerakan Infaq Subuh',
        type: 'IMAGE',
        media_url: '/media/poster-infaq.svg',
        metadata: { caption: 'Sedekah Subuh untuk renovasi tempat wudhu' },
        duration_seconds: 12,
        sort_order: 2,
        pivot: { duration_override_seconds: 0, sort_order: 2 },
      },
      {
        id: 'c-103',
        title: 'Kajian Tafsir Al-Quran',
        type: 'KAJIAN_AGENDA',
        media_url: null,
        metadata: {
          theme: 'Tafsir Surat Al-Kahfi: Empat Kisah Penuh Hikmah',
          speaker: 'Ustadz H. Ahmad Fauzi, Lc., M.A.',
          time: "Ba'da Maghrib - Isya",
          location: 'Ruang Utama Masjid',
          badge: 'AGENDA KAJIAN RUTIN',
          live_info: 'Disiarkan langsung di YouTube DKM Al-Ikhlas',
        },
        duration_seconds: 12,
        sort_order: 3,
        pivot: { duration_override_seconds: null, sort_order: 3 },
      },
      {
        id: 'c-104',
        title: 'Petugas Shalat Jumat',
        type: 'FRIDAY_OFFICERS',
        media_url: null,
        metadata: {
          header_title: 'PETUGAS SHALAT JUMAT',
          date: 'Jumat Ini',
          khatib: 'K.H. Muhammad Ridwan',
          imam: 'Ustadz Hasan Basri',
          muadzin: 'Bapak Ahmad Yani',
          bilal: 'Bapak Slamet Riyadi',
        },
        duration_seconds: 12,
        sort_order: 4,
        pivot: { duration_override_seconds: null, sort_order: 4 },
      },
      {
        id: 'c-105',
        title: 'Kas Infaq Pekan Ini',
        type: 'FINANCIAL_REPORT',
        media_url: null,
        metadata: {
          period: 'Pekan ke-2 Bulan Ini',
          income: 12500000,
          expense: 4750000,
          balance: 87350000,
          distribution_info: 'Penyaluran untuk santunan yatim, listrik dan kebersihan masjid',
        },
        duration_seconds: 12,
        sort_order: 5,
        pivot: { duration_override_seconds: null, sort_order: 5 },
      },
      {
        id: 'c-106',
        title: 'Jaga Kebersihan Masjid',
        type: 'IMAGE',
        media_url: '/media/poster-kebersihan.svg',
        metadata: null,
        duration_seconds: 10,
        sort_order: 6,
        pivot: { duration_override_seconds: 10, sort_order: 6 },
      },
      {
        id: 'c-107',
        title: 'Pendaftaran Qurban Dibuka',
        type: 'ANNOUNCEMENT',
        media_url: null,
        metadata: {
          description:
            "Jamaah yang ingin berqurban dapat mendaftar di sekretariat DKM setiap hari ba'da Maghrib hingga Isya.",
        },
        duration_seconds: 12,
        sort_order: 7,
        pivot: { duration_override_seconds: null, sort_order: 7 },
      },
      {
        id: 'c-108',
        title: 'Santunan Yatim',
        type: 'IMAGE',
        media_url: '/media/poster-santunan-portrait.svg',
        metadata: { caption: "Santunan yatim Sabtu ini ba'da Ashar di aula masjid" },
        duration_seconds: 12,
        sort_order: 8,
        pivot: { duration_override_seconds: null, sort_order: 8 },
      },
      {
        id: 'c-109',
        title: 'Cuplikan Kegiatan Masjid',
        type: 'VIDEO',
        media_url: '/media/clip-demo.webm',
        metadata: { is_muted: true },
        duration_seconds: 3,
        sort_order: 9,
        pivot: { duration_override_seconds: null, sort_order: 9 },
      },
    ],
  };
}
