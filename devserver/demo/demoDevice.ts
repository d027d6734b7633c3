import type { JsonObject } from '../json';

export const DEMO_DEVICE_ID = '7f3c2a91-5d4e-4b8a-9c61-2e8f0a4d6b17';
export const DEMO_MOSQUE_ID = '1042';

/**
 * The demo display's device document. Addresses starting with "/" are served by this server and are
 * made absolute against the host the request reached.
 */
export function demoDevice(): JsonObject {
  return {
    device_id: DEMO_DEVICE_ID,
    device_code: 'TV-XR-4821',
    device_name: 'Display TV Ruang Utama',
    status: 'PAIRED',
    configuration_version: 1,
    mosque: {
      id: DEMO_MOSQUE_ID,
      name: 'Masjid Raya Al-Ikhlas',
      city: 'Jakarta Selatan',
      logo_url: '/media/logo-masjid.svg',
      timezone: 'Asia/Jakarta',
      latitude: -6.2615,
      longitude: 106.8106,
      calculation_method: 'KEMENAG',
      prayer_offsets: { imsak: 0, fajr: 2, terbit: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 },
      dhuhr_delay_minutes: 0,
      hijri_adjustment_days: 0,
      qris_image_url: '/media/qris-demo.svg',
      bank_account_name: 'DKM Masjid Raya Al-Ikhlas',
      bank_account_number: '7123456789',
      bank_name: 'Bank Syariah Indonesia',
    },
    configuration: {
      orientation: 'landscape',
      layout_mode: 'borderless_grand',
      theme: 'emerald_gold',
      show_running_text: true,
      show_slideshow: true,
      show_iqamah_countdown: true,
      show_iqamah_schedule: true,
      show_qris_infaq: true,
      show_smart_iot: true,
      show_qurban_display: true,
      show_congregant_display: true,
      ramadhan_mode_enabled: false,
      show_iftar_countdown: true,
      iqamah_delay_minutes: { fajr: 15, dhuhr: 10, asr: 10, maghrib: 10, isha: 10 },
      adzan_display_seconds: 180,
      shaf_display_seconds: 60,
      salat_display_minutes: 15,
      audio_alert_enabled: true,
      audio_volume: 80,
      adzan_sound_type: 'chime',
      iqamah_sound_type: 'beep',
      pre_adzan_murottal_minutes: 10,
      murottal_audio_url: null,
      font_scale: 1.0,
      sleep_schedule: {
        enabled: false,
        sleep_hour: 22,
        sleep_minute: 30,
        wake_hour: 3,
        wake_minute: 30,
        sleep_at: '22:30',
        wake_at: '03:30',
      },
      configuration_version: 1,
    },
  };
}
