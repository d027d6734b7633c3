import type { ReactElement } from 'react';
import { FocusableActionBtn } from '../controls/FocusableActionBtn';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { TabLayout } from '../controls/TabLayout';
import type { OffsetKey } from '../settingsDraft';
import { PRAYER_OFFSET_STEPPER, prayerOffsetText } from '../settingsSteps';

const ROWS: readonly { key: OffsetKey; name: string; desc: string }[] = [
  { key: 'fajr', name: 'Subuh', desc: 'Koreksi waktu adzan Subuh' },
  { key: 'terbit', name: 'Terbit / Syuruq', desc: 'Koreksi waktu terbit matahari' },
  { key: 'dhuhr', name: 'Dzuhur', desc: 'Koreksi waktu adzan Dzuhur' },
  { key: 'asr', name: 'Ashar', desc: 'Koreksi waktu adzan Ashar' },
  { key: 'maghrib', name: 'Maghrib', desc: 'Koreksi waktu adzan Maghrib' },
  { key: 'isha', name: 'Isya', desc: 'Koreksi waktu adzan Isya' },
  { key: 'imsak', name: 'Imsak', desc: 'Koreksi waktu imsak (Ramadhan)' },
];

function offsetColor(n: number): string {
  if (n >= 1) return '#34D399';
  if (n === 0) return '#E5B54F';
  return '#F87171';
}

/** Minute corrections of the computed prayer times. */
export function TvPrayerCorrectionTab({
  prayerOffsets,
  onOffsetChanged,
  onResetAll,
}: {
  prayerOffsets: Readonly<Partial<Record<OffsetKey, number>>>;
  onOffsetChanged: (key: OffsetKey, minutes: number) => void;
  onResetAll: () => void;
}): ReactElement {
  return (
    <TabLayout
      title="Koreksi Waktu Sholat (Ihtiyati ± Menit)"
      explanation="Sesuaikan menit adzan agar presisi dengan jadwal Kemenag lokal / jam masjid sekitar."
      action={<FocusableActionBtn icon="restart_alt" label="Reset (0 Menit)" onTap={onResetAll} />}
      spacing="tight"
    >
      {ROWS.map(({ key, name, desc }) => {
        const n = prayerOffsets[key] ?? 0;
        const step = (next: number | null) => {
          if (next !== null) onOffsetChanged(key, next);
        };
        return (
          <div key={key} className="tv-row tv-card" data-row={key}>
            <div className="tv-row__texts">
              <div className="tv-row__name tv-row__name--small">{name}</div>
              <div className="tv-row__desc">{desc}</div>
            </div>
            <FocusableRoundButton
              icon="remove"
              label={`Kurangi koreksi ${name}`}
              onTap={() => step(PRAYER_OFFSET_STEPPER.down(n))}
            />
            <div className="tv-value" style={{ width: 110, color: offsetColor(n) }}>
              {prayerOffsetText(n)}
            </div>
            <FocusableRoundButton
              icon="add"
              label={`Tambah koreksi ${name}`}
              onTap={() => step(PRAYER_OFFSET_STEPPER.up(n))}
            />
          </div>
        );
      })}
    </TabLayout>
  );
}
