import type { ReactElement } from 'react';
import { DisplayThemes } from '../../../themes/DisplayThemes';
import { FocusableThemeCard } from '../controls/FocusableThemeCard';
import { TabHeading } from '../controls/TabHeading';

/** The seven palettes in two columns. */
export function TvThemeSettingsTab({
  selectedTheme,
  onThemeChanged,
}: {
  selectedTheme: string;
  onThemeChanged: (id: string) => void;
}): ReactElement {
  return (
    <div className="tv-tab">
      <TabHeading
        title="Pilih Tema & Palet Warna"
        explanation="Sesuaikan nuansa warna dengan interior masjid dan preferensi pencahayaan."
      />
      <div className="tv-tab__list">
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
      </div>
    </div>
  );
}
