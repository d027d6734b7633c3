import { CongregantTvDisplayModel } from '../models/CongregantTvDisplayModel';
import { ContentModel } from '../models/ContentModel';
import { LiveInfaqDonationModel } from '../models/LiveInfaqDonationModel';
import { MosqueModel } from '../models/MosqueModel';
import { PrayerTimesModel } from '../models/PrayerTimesModel';
import { QurbanTvDisplayModel } from '../models/QurbanTvDisplayModel';
import { QurbanTvPackageModel } from '../models/QurbanTvPackageModel';
import { QurbanTvShohibulModel } from '../models/QurbanTvShohibulModel';

// Fixed data for looking at the slides: 10 January 2025, 11:00:15 local time, a mosque with every field.
export const PREVIEW_NOW = new Date(2025, 0, 10, 11, 0, 15);

const at = (time: string) => {
  const [hour, minute] = time.split(':').map(Number);
  return new Date(2025, 0, 10, hour, minute, 0);
};

export const PREVIEW_PRAYER_TIMES: readonly PrayerTimesModel[] = [
  ['Imsak', '04:10'],
  ['Subuh', '04:20'],
  ['Terbit', '05:38'],
  ['Dzuhur', '11:58'],
  ['Ashar', '15:21'],
  ['Maghrib', '18:12'],
  ['Isya', '19:26'],
].map(([name, time]) => new PrayerTimesModel({ name: name!, time: time!, dateTime: at(time!) }));

export const PREVIEW_IQAMAH_DELAYS = { fajr: 15, dhuhr: 10, asr: 10, maghrib: 7, isha: 10 };

export const PREVIEW_MOSQUE = new MosqueModel({
  id: '42',
  name: 'Al-Ikhlas Kebon Jeruk',
  bankName: 'Bank Syariah Indonesia',
  bankAccountNumber: '7012-3456-78',
  bankAccountName: 'DKM Masjid Al-Ikhlas',
});

export const PREVIEW_BARE_MOSQUE = new MosqueModel({ id: '42', name: 'Al-Ikhlas Kebon Jeruk' });

export const PREVIEW_DONATION = new LiveInfaqDonationModel({
  id: 'd1',
  mosqueId: '42',
  channel: 'QRIS BSI',
  donorName: 'Bapak Ahmad Fauzi',
  amount: 250_000,
  amountFormatted: 'Rp 250.000',
  prayerText: 'Semoga menjadi amal jariyah untuk almarhumah ibu kami.',
  popupDurationSec: 15,
  isSoundEnabled: true,
  timestamp: PREVIEW_NOW,
});

export const PREVIEW_REPORT = new ContentModel({
  id: 'fin-1',
  type: 'FINANCIAL_REPORT',
  title: 'Laporan Kas Januari 2025',
  metadata: {
    initial_balance: 48_250_000,
    income: 12_730_500,
    expense: 9_415_000,
    period: 'Januari 2025',
    notes: 'Pengeluaran terbesar untuk perbaikan atap serambi dan tagihan listrik bulan Desember.',
  },
});

export const PREVIEW_CONGREGANTS = new CongregantTvDisplayModel({
  mosqueId: '42',
  mosqueName: 'Al-Ikhlas Kebon Jeruk',
  totalCongregants: 1284,
  totalHouseholds: 356,
  activeCongregants: 742,
  male: 661,
  female: 623,
  children: 214,
  teenager: 187,
  youth: 248,
  adult: 431,
  elderly: 204,
  registrationUrl: 'https://tavra.id/m/42/daftar-jamaah',
});

export const PREVIEW_QURBAN = new QurbanTvDisplayModel({
  hijriYear: '1446',
  description: 'Tabungan qurban dicicil mulai Rp 100.000 per pekan, penyembelihan di halaman masjid.',
  endDate: new Date(2025, 0, 24, 16, 30, 0),
  packages: [
    new QurbanTvPackageModel('Sapi Patungan 1/7', 3_650_000),
    new QurbanTvPackageModel('Kambing Jawa', 2_850_000),
  ],
  shohibulTicker: [
    new QurbanTvShohibulModel({
      buyerName: 'Ahmad',
      shohibulNamesList: 'Ahmad Fauzi sekeluarga',
      packageName: 'Sapi Patungan 1/7',
      paidAt: '09 Jan 2025',
    }),
    new QurbanTvShohibulModel({ buyerName: 'Siti Aminah' }),
  ],
  totalShohibul: 37,
  portalUrl: 'https://tavra.id/m/42/qurban',
  bankName: 'BSI',
});

export const PREVIEW_KHATIB = new ContentModel({
  id: 'officers-1',
  type: 'FRIDAY_OFFICERS',
  title: 'Petugas Shalat Jumat',
  metadata: {
    khatib: 'Ust. H. Abdullah Syafi’i, Lc., M.A.',
    imam: 'Ust. Hasan Basri',
    muadzin: 'Rahmat Hidayat',
    bilal: 'Fikri Maulana',
    theme: 'Menjaga Amanah dan Lisan di Tengah Derasnya Arus Informasi',
    date: '2025-01-10',
  },
});
