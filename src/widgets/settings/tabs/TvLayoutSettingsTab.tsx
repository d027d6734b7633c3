import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from '../controls/cx';
import { FocusableClickable } from '../controls/FocusableClickable';
import { FocusableOptionCard } from '../controls/FocusableOptionCard';
import { FocusableRoundButton } from '../controls/FocusableRoundButton';
import { SettingsIcon } from '../controls/SettingsIcon';
import { TabLayout } from '../controls/TabLayout';
import { FONT_SCALE_STEPPER, fontScalePercent, isFontScalePreset } from '../settingsSteps';
import './TvLayoutSettingsTab.css';

const LAYOUTS: readonly { id: string; title: string; desc: string; icon: MaterialSymbol }[] = [
  {
    id: 'borderless_grand',
    title: 'Borderless Grand Hall 50" (Jarak Jauh 10-20m)',
    desc: 'Tampilan menyatu tanpa sekat kotak, jam & jadwal sholat berukuran masif dan kontras tinggi.',
    icon: 'crop_free',
  },
  {
    id: 'classic',
    title: 'Classic Split Screen',
    desc: 'Jadwal Sholat di kiri/bawah, Carousel media di kanan, Teks berjalan di bawah.',
    icon: 'vertical_split',
  },
  {
    id: 'fullscreen_carousel',
    title: 'Fullscreen Carousel',
    desc: 'Slide bergantian penuh: Jadwal Utama (40s) ➔ QRIS Infaq ➔ Flyer/Poster Kajian (12s).',
    icon: 'view_carousel',
  },
  {
    id: 'poster_slideshow',
    title: 'Poster Slideshow',
    desc: 'Khusus tampilan poster full HD yang berganti setiap 12 detik dengan overlay jam.',
    icon: 'photo_library',
  },
];

const FONT_PRESETS = [
  { scale: 0.9, label: 'Kecil (90%)', sub: 'TV 32" - 43"' },
  { scale: 1.0, label: 'Standar (100%)', sub: 'TV 43" - 55"' },
  { scale: 1.15, label: 'Besar (115%)', sub: 'TV 55" - 65"' },
  { scale: 1.3, label: 'Jumbo (130%)', sub: 'TV 65" - 85"+' },
] as const;

/** Layout mode and font scale. */
export function TvLayoutSettingsTab({
  selectedLayout,
  fontScale,
  onLayoutChanged,
  onFontScaleChanged,
}: {
  selectedLayout: string;
  fontScale: number;
  onLayoutChanged: (layout: string) => void;
  onFontScaleChanged: (scale: number) => void;
}): ReactElement {
  const percent = `${fontScalePercent(fontScale)}%`;
  const step = (next: number | null) => {
    if (next !== null) onFontScaleChanged(next);
  };
  return (
    <TabLayout
      title="Pilih Mode Tata Letak (Layout)"
      explanation="Pilih struktur visual yang paling cocok dengan posisi dan estetika masjid Anda."
    >
      {LAYOUTS.map((layout) => (
        <FocusableOptionCard
          key={layout.id}
          isSelected={selectedLayout === layout.id}
          title={layout.title}
          desc={layout.desc}
          icon={layout.icon}
          onTap={() => onLayoutChanged(layout.id)}
        />
      ))}
      <div className="tv-divider" />
      <div className="tv-row">
        <div className="tv-row__texts">
          <div className="tv-row__title">Skala Ukuran Teks TV (Font Scale)</div>
          <div className="tv-row__subtitle">
            Sesuaikan pembesaran teks jam & jadwal dengan dimensi TV dan jarak pandang jamaah.
          </div>
        </div>
        <div className="tv-badge-gold">{percent}</div>
      </div>
      <div className="tv-font-presets">
        {FONT_PRESETS.map((preset) => {
          const selected = isFontScalePreset(fontScale, preset.scale);
          return (
            <FocusableClickable
              key={preset.label}
              label={preset.label}
              onTap={() => onFontScaleChanged(preset.scale)}
              builder={(focused) => (
                <div className={cx('tv-font-preset', selected && 'is-selected', focused && 'is-focused')}>
                  <div className="tv-font-preset__label">{preset.label}</div>
                  <div className="tv-font-preset__sub">{preset.sub}</div>
                </div>
              )}
            />
          );
        })}
      </div>
      <div className="tv-row tv-card">
        <SettingsIcon name="format_size" size={22} color="#E5B54F" />
        <div className="tv-row__texts">
          <div className="tv-row__title">Penyesuaian Halus Skala Teks TV (Step 5%)</div>
        </div>
        <FocusableRoundButton
          icon="remove"
          label="Perkecil skala teks"
          onTap={() => step(FONT_SCALE_STEPPER.down(fontScale))}
        />
        <div className="tv-value" style={{ width: 70 }}>
          {percent}
        </div>
        <FocusableRoundButton
          icon="add"
          label="Perbesar skala teks"
          onTap={() => step(FONT_SCALE_STEPPER.up(fontScale))}
        />
      </div>
    </TabLayout>
  );
}
