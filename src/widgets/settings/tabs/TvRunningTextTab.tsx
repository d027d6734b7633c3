import type { ReactElement } from 'react';
import { FocusableOptionCard } from '../controls/FocusableOptionCard';
import { TabLayout } from '../controls/TabLayout';

export const RUNNING_TEXT_TEMPLATES = [
  'Selamat Datang di Masjid Kami • Luruskan dan Rapatkan Shaf Saat Salat Berjamaah • Matikan Nada Dering Ponsel',
  'Mohon Menjaga Ketenangan dan Kesucian Masjid • Jagalah Kebersihan Tempat Wudhu dan Area Salat',
  'Lurus dan Rapatnya Shaf Merupakan Bagian dari Kesempurnaan Salat Berjamaah • Harap Nonaktifkan HP',
  'Mari Makmurkan Masjid dengan Salat Berjamaah di Awal Waktu dan Memperbanyak Infaq Sedekah',
  'Marhaban Ya Ramadhan • Selamat Menunaikan Ibadah Puasa dan Tarawih Bersama di Masjid',
] as const;

/** Five running-text templates; a text that is none of them selects no card. */
export function TvRunningTextTab({
  selectedRunningText,
  onSelected,
}: {
  selectedRunningText: string;
  onSelected: (text: string) => void;
}): ReactElement {
  return (
    <TabLayout
      title="Pilih Pesan Running Text Cepat"
      explanation="Pilih template pesan Islami tanpa perlu mengetik manual dengan remote TV."
    >
      {RUNNING_TEXT_TEMPLATES.map((text, index) => (
        <FocusableOptionCard
          key={text}
          isSelected={selectedRunningText === text}
          title={`Template ${index + 1}`}
          desc={text}
          icon="chat"
          onTap={() => onSelected(text)}
        />
      ))}
    </TabLayout>
  );
}
