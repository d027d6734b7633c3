import type { ReactElement } from 'react';
import { FocusableSwitchCard } from '../controls/FocusableSwitchCard';
import { TabLayout } from '../controls/TabLayout';

export interface FeatureSwitches {
  readonly showRunningText: boolean;
  readonly showSlideshow: boolean;
  readonly showIqamahCountdown: boolean;
  readonly showQrisInfaq: boolean;
  readonly showCongregantDisplay: boolean;
  readonly ramadhanMode: boolean;
}

const SWITCHES: readonly { key: keyof FeatureSwitches; title: string; subtitle: string }[] = [
  {
    key: 'showRunningText',
    title: 'Tampilkan Running Text (Teks Berjalan)',
    subtitle: 'Menampilkan pesan dan pengumuman berjalan di bagian bawah layar',
  },
  {
    key: 'showSlideshow',
    title: 'Tampilkan Media Slideshow',
    subtitle: 'Memutar carousel gambar/poster agenda kegiatan masjid',
  },
  {
    key: 'showIqamahCountdown',
    title: 'Hitung Mundur Iqomah di Layar',
    subtitle: 'Menampilkan hitung mundur visual saat masuk waktu jeda iqomah',
  },
  {
    key: 'showQrisInfaq',
    title: 'Tampilkan Slide QRIS Infaq',
    subtitle: 'Menampilkan barcode QRIS infaq masjid pada perputaran slide',
  },
  {
    key: 'showCongregantDisplay',
    title: 'Tampilkan Slide Komunitas & Jamaah',
    subtitle: 'Menampilkan statistik demografi jamaah binaan & QR pendaftaran KTA Digital',
  },
  {
    key: 'ramadhanMode',
    title: 'Mode Khusus Ramadhan (Imsak & Buka)',
    subtitle: 'Menampilkan waktu Imsak & hitung mundur waktu Berbuka Puasa',
  },
];

/** The six feature switches. */
export function TvFeaturesSettingsTab({
  switches,
  onSwitchChanged,
}: {
  switches: FeatureSwitches;
  onSwitchChanged: (key: keyof FeatureSwitches, value: boolean) => void;
}): ReactElement {
  return (
    <TabLayout
      title="Pengaturan Fitur & Widget"
      explanation="Aktifkan atau nonaktifkan modul tampilan sesuai kebutuhan masjid."
    >
      {SWITCHES.map((entry) => (
        <FocusableSwitchCard
          key={entry.key}
          title={entry.title}
          subtitle={entry.subtitle}
          value={switches[entry.key]}
          onChanged={(value) => onSwitchChanged(entry.key, value)}
        />
      ))}
    </TabLayout>
  );
}
