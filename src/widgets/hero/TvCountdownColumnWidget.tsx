import { memo, useMemo, type ReactNode } from 'react';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { mixColour, readableTextColour } from '../../themes/readableColour';
import { layoutPanelBehind } from '../layouts/layoutPalette';
import './hero.css';

export interface TvCountdownColumnWidgetProps {
  /** The two digits: a text, or a view that keeps them up to date itself. */
  readonly value: ReactNode;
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
  // Contrast checks are costly and the column re-renders every second: once per palette.
  const { valueColor, labelColor } = useMemo(() => {
    // On a layout panel, or in the hero's box darkened over the card gradient.
    const behind = [
      ...layoutPanelBehind(palette),
      ...palette.cardGradient.map((stop) => mixColour(stop, '#000000', 0.22)),
    ];
    return {
      valueColor: readableTextColour(
        isHighlighted ? (palette.isLight ? palette.primaryDark : '#FFFFFF') : palette.accent,
        behind,
        palette,
        28,
      ),
      labelColor: readableTextColour(palette.isLight ? palette.textSecondary : '#9CA3AF', behind, palette, 9),
    };
  }, [palette, isHighlighted]);
  return (
    <div className="tv-countdown-column">
      <span className="tv-countdown-column__value" style={{ color: valueColor }}>
        <span className="tv-countdown-column__digits">{value}</span>
      </span>
      <span className="tv-countdown-column__label" style={{ color: labelColor }}>
        {label.toUpperCase()}
      </span>
    </div>
  );
});
