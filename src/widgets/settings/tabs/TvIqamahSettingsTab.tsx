import type { ReactElement } from 'react';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { TabLayout } from '../controls/TabLayout';
import type { IqamahKey } from '../settingsDraft';
import { IQAMAH_DELAY_STEPPER } from '../settingsSteps';

const ROWS: readonly { key: IqamahKey; name: string }[] = [
  { key: 'fajr', name: 'Subuh' },
  { key: 'dhuhr', name: 'Dzuhur' },
  { key: 'asr', name: 'Ashar' },
  { key: 'maghrib', name: 'Maghrib' },
  { key: 'isha', name: 'Isya' },
];

/** Minutes from the end of the adzan screen to the iqamah, per prayer. */
export function TvIqamahSettingsTab({
  iqamahDelays,
  onDelayChanged,
}: {
  iqamahDelays: Readonly<Partial<Record<IqamahKey, number>>>;
  onDelayChanged: (key: IqamahKey, minutes: number) => void;
}): ReactElement {
  return (
    <TabLayout
      title="Jeda Waktu Hitung Mundur Iqomah (Menit)"
      explanation="Atur berapa menit jeda antara waktu Adzan selesai hingga Iqomah dimulai."
    >
      {ROWS.map(({ key, name }) => {
        const n = iqamahDelays[key] ?? 10;
        const step = (next: number | null) => {
          if (next !== null) onDelayChanged(key, next);
        };
        return (
          <div key={key} className="tv-row tv-card" data-row={key}>
            <div className="tv-row__texts">
              <div className="tv-row__name">{name}</div>
            </div>
            <FocusableRoundButton
              icon="remove"
              label={`Kurangi jeda ${name}`}
              onTap={() => step(IQAMAH_DELAY_STEPPER.down(n))}
            />
            <div className="tv-value tv-value--large" style={{ width: 80 }}>
              {n} Menit
            </div>
            <FocusableRoundButton
              icon="add"
              label={`Tambah jeda ${name}`}
              onTap={() => step(IQAMAH_DELAY_STEPPER.up(n))}
            />
          </div>
        );
      })}
    </TabLayout>
  );
}
