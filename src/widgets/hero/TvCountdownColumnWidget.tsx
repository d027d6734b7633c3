import { memo } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { layoutTextColour } from '../layouts/layoutPalette';
import './hero.css';

export interface TvCountdownColumnWidgetProps {
  readonly value: string;
  readonly label: string;
  readonly palette: DisplayThemePalette;
  readonly isHighlighted: boolean;
}

/** One column of a countdown: a two-digit value over its unit. */
export const TvCountdownColumnWidget = memo(function TvCountdownColumnWidget({
  value,
  label,
  palette,
  isHighlighted,
}: TvCountdownColumnWidgetProps) {
  const valueColor = layoutTextColour(
    isHighlighted ? (palette.isLight ? palette.primaryDark : '#FFFFFF') : palette.accent,
    palette,
    28,
  );
  const labelColor = layoutTextColour(palette.isLight ? palette.textSecondary : '#9CA3AF', palette, 9);
  return (
    <div className="tv-countdown-column">
      <span className="tv-countdown-column__value" style={{ color: valueColor }}>
        {value}
      </span>
      <span className="tv-countdown-column__label" style={{ color: labelColor }}>
        {label.toUpperCase()}
      </span>
    </div>
  );
});
