import type { JsonObject } from '../json';

const DAY_MS = 86_400_000;

/** Qurban programme; the closing date lies three weeks after the demo was (re)built, so the countdown runs. */
export function demoQurban(nowMs: number): JsonObject {
  return {
    period: {
      hijri_year: '1447',
      description:
        'Qurban dan tabungan qurban DKM Al-Ikhlas: transparan, amanah, langsung ke rekening masjid.',
      end_date: new Date(nowMs + 21 * DAY_MS).toISOString(),
    },
    packages: [
      { name: 'Kambing Premium', total_price: 3750000 },
      { name: 'Sapi 1/7 Bagian', total_price: 3250000 },
      { name: 'Sapi Utuh', total_price: 22750000 },
    ],
    shohibul_ticker: [
      {
        buyer_name: 'Bapak Hendra Wijaya',
        shohibul_names_list: 'Hendra Wijaya bin Suharto',
        package_name: 'Kambing Premium',
        paid_at: '12 Mei 2026',
      },
      {
        buyer_name: 'Ibu Siti Aminah',
        shohibul_names_list: 'Siti Aminah, Rahmat Hidayat, Nurul Fitri',
        package_name: 'Sapi 1/7 Bagian',
        paid_at: '10 Mei 2026',
      },
      { buyer_name: 'Hamba Allah', shohibul_names_list: null, package_name: null, paid_at: null },
    ],
    stats: { total_shohibul: 37 },
    portal_url: '',
    mosque: { bank_name: 'Bank Syariah Indonesia' },
  };
}

export function demoCongregation(mosqueId: string, mosqueName: string): JsonObject {
  return {
    mosque_id: mosqueId,
    mosque_name: mosqueName,
    total_congregants: 1284,
    total_households: 356,
    active_congregants: 912,
    by_gender: { male: 641, female: 643 },
    by_age_group: { children: 238, teenager: 176, youth: 295, adult: 421, elderly: 154 },
    registration_url: '',
    contact_whatsapp: '+62 812-8800-1042',
  };
}

/** Air quality of the prayer hall sensor, a humid Jakarta afternoon. */
export function demoEnvironment(): JsonObject {
  return {
    primary: {
      sensor_name: 'Sensor Ruang Utama',
      is_online: true,
      metrics: { temperature: 29.4, humidity: 71.5, pressure: 1009.6, iaq_index: 58.0, iaq_label: 'Sedang' },
    },
  };
}
