import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { DurationStepperCard } from '../controls/DurationStepperCard';
import { TabLayout } from '../controls/TabLayout';
import {
  ADZAN_SECONDS_STEPPER,
  SALAT_MINUTES_STEPPER,
  SHAF_SECONDS_STEPPER,
  type Stepper,
} from '../settingsSteps';

/** How long the adzan, shaf and dark salat screens stay. */
export function TvSalatDurationSettingsTab({
  adzanDisplaySeconds,
  shafDisplaySeconds,
  salatDisplayMinutes,
  onAdzanChanged,
  onShafChanged,
  onSalatChanged,
}: {
  adzanDisplaySeconds: number;
  shafDisplaySeconds: number;
  salatDisplayMinutes: number;
  onAdzanChanged: (value: number) => void;
  onShafChanged: (value: number) => void;
  onSalatChanged: (value: number) => void;
}): ReactElement {
  const card = (
    title: string,
    subtitle: string,
    icon: MaterialSymbol,
    value: number,
    unit: string,
    stepper: Stepper,
    onChanged: (value: number) => void,
  ) => (
    <DurationStepperCard
      title={title}
      subtitle={subtitle}
      icon={icon}
      valueText={`${value} ${unit}`}
      onDecrement={() => {
        const next = stepper.down(value);
        if (next !== null) onChanged(next);
      }}
      onIncrement={() => {
        const next = stepper.up(value);
        if (next !== null) onChanged(next);
      }}
    />
  );
  return (
    <TabLayout
      title="Durasi Transisi Layar Sholat & Standby Sholat"
      explanation="Atur lama waktu tampilan animasi adzan, peringatan shaf, dan layar gelap saat jamaah sholat berlangsung."
      spacing="wide"
    >
      {card(
        'Layar Masuk Waktu Adzan',
        'Durasi animasi adzan tampil di layar sebelum hitung mundur iqomah dimulai.',
        'campaign',
        adzanDisplaySeconds,
        'Detik',
        ADZAN_SECONDS_STEPPER,
        onAdzanChanged,
      )}
      {card(
        'Layar Peringatan Rapatkan Shaf',
        'Durasi instruksi meluruskan dan merapatkan shaf setelah hitung mundur iqomah habis.',
        'groups',
        shafDisplaySeconds,
        'Detik',
        SHAF_SECONDS_STEPPER,
        onShafChanged,
      )}
      {card(
        'Layar Gelap Saat Salat Berjamaah (Standby Sholat)',
        'Durasi layar padam/gelap saat imam & jamaah sedang sholat agar tidak menyilaukan dan mengganggu kekhusyukan.',
        'dark_mode',
        salatDisplayMinutes,
        'Menit',
        SALAT_MINUTES_STEPPER,
        onSalatChanged,
      )}
    </TabLayout>
  );
}
