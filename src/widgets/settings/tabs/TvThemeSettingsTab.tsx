import type { ReactElement } from 'react';
import { DisplayThemes } from '../../../themes/DisplayThemes';
import { FocusableThemeCard } from '../controls/FocusableThemeCard';
import { TabLayout } from '../controls/TabLayout';
import './TvThemeSettingsTab.css';

/** The seven palettes in two columns. */
export function TvThemeSettingsTab({
  selectedTheme,
  onThemeChanged,
}: {
  selectedTheme: string;
  onThemeChanged: (id: string) => void;
}): ReactElement {
  return (
    <TabLayout
      title="Pilih Tema & Palet Warna"
      explanation="Sesuaikan nuansa warna dengan interior masjid dan preferensi pencahayaan."
    >
      <div className="tv-theme-grid">
        {DisplayThemes.palettes.map((palette) => (
          <FocusableThemeCard
            key={palette.id}
            palette={palette}
            isSelected={selectedTheme === palette.id}
            onTap={() => onThemeChanged(palette.id)}
          />
        ))}
      </div>
    </TabLayout>
  );
}
