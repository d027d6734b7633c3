import { memo } from 'react';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { JsonMap } from '../../core/utils/JsonHelper';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { mixColour, panelOverBackground, readableTextColour } from '../../themes/readableColour';
import { withOpacity } from '../../themes/withOpacity';
import { valueEquals } from '../../core/Equatable';
import { FitToBox } from '../common/FitToBox';
import { Icon } from '../common/Icon';
import { iqamahLabel, isMinorBarEntry } from './prayerBarLabels';
import './PrayerBarWidget.css';
import { panelFill } from '../../themes/overBackground';

export interface PrayerBarWidgetProps {
  readonly prayerTimes: readonly PrayerTimesModel[];
  readonly iqamahDelayMinutes: JsonMap;
  readonly adzanDisplaySeconds: number;
  readonly palette: DisplayThemePalette;
  readonly showIqamahSchedule: boolean;
}

function PrayerCell({
  entry,
  palette,
  showIqamahSchedule,
  iqamahDelayMinutes,
  adzanDisplaySeconds,
}: Omit<PrayerBarWidgetProps, 'prayerTimes'> & { entry: PrayerTimesModel }) {
  const next = entry.isNext;
  const minor = isMinorBarEntry(entry.name);
  const dark = !palette.isLight;
  // The cell's own tint over the bar's glass over the screen (the palette's background or a dark wallpaper).
  const cellBehind = [
    ...panelOverBackground(palette, dark ? '#000000' : '#FFFFFF', dark ? 0.8 : 0.95),
    mixColour('#000000', dark ? '#000000' : '#FFFFFF', dark ? 0.8 : 0.95),
  ].map((bar) =>
    mixColour(bar, dark ? '#FFFFFF' : '#000000', dark ? (minor ? 0.03 : 0.06) : minor ? 0.02 : 0.04),
  );
  const grey = readableTextColour(dark ? '#9CA3AF' : '#64748B', cellBehind, palette, 12);
  const look = next
    ? {
        // The top half stays dark, so the name reads; the gradient is still under way at the bottom edge.
        background: `linear-gradient(180deg, ${palette.primaryDark} 45%, ${palette.primary} 130%)`,
        border: `2px solid ${palette.secondary}`,
        boxShadow: `0 0 14px ${withOpacity(palette.secondary, 0.45)}, 0 0 4px ${withOpacity(palette.primary, 0.6)}`,
      }
    : {
        background: dark ? `rgba(255,255,255,${minor ? 0.03 : 0.06})` : `rgba(0,0,0,${minor ? 0.02 : 0.04})`,
        border: `1px solid ${palette.overlayTint}`,
      };
  const sizes = showIqamahSchedule
    ? next
      ? { icon: 15, name: 13, time: 26 }
      : { icon: 13, name: 11.5, time: 23 }
    : next
      ? { icon: 16, name: 14, time: 32 }
      : { icon: 14, name: 12.5, time: 28 };
  // Behind the name: the dark top of the highlight; behind the time: down to its lower edge.
  const nameBehind = next ? [palette.primaryDark] : [];
  const timeBehind = next ? [palette.primaryDark, mixColour(palette.primaryDark, palette.primary, 0.65)] : [];
  const textColor = next
    ? readableTextColour(palette.secondary, nameBehind, palette, sizes.name)
    : minor
      ? grey
      : palette.textPrimary;
  const timeColor = next
    ? readableTextColour('#FFFFFF', timeBehind, palette, sizes.time)
    : minor
      ? grey
      : palette.textPrimary;
  const chipColor = readableTextColour(palette.primaryDark, [palette.secondary], palette, 9.5);
  const label = iqamahLabel(entry.name, entry.time, iqamahDelayMinutes, adzanDisplaySeconds);
  return (
    <div
      className={next ? 'prayer-bar__cell prayer-bar__cell--next' : 'prayer-bar__cell'}
      data-prayer={entry.name}
      data-next={next}
      style={{ flexGrow: next ? 11 : 9, ...look }}
    >
      <div className="prayer-bar__title" style={{ color: textColor }}>
        <Icon name={PrayerCalculatorHelper.getPrayerIcon(entry.name)} style={{ fontSize: sizes.icon }} />
        <span style={{ fontSize: `calc(${sizes.name}px * var(--text-scale, 1))` }}>
          {entry.name.toUpperCase()}
        </span>
      </div>
      <div className="prayer-bar__time" style={{ height: sizes.time * 1.3 }}>
        <FitToBox>
          <span
            className="prayer-bar__time-text"
            style={{ fontSize: `calc(${sizes.time}px * var(--text-scale, 1))`, color: timeColor }}
          >
            {entry.time}
          </span>
        </FitToBox>
      </div>
      {showIqamahSchedule &&
        (next ? (
          <span
            className="prayer-bar__iqamah prayer-bar__iqamah--chip"
            style={{ background: palette.secondary, color: chipColor }}
          >
            {label.toUpperCase()}
          </span>
        ) : (
          <span className="prayer-bar__iqamah" style={{ color: grey }}>
            {label}
          </span>
        ))}
    </div>
  );
}

/**
 * The day's prayer times in a row; the next one larger and highlighted, Imsak and Terbit dimmed. The times are
 * worked out afresh every 30 s: an equal list (by value) renders nothing again.
 */
export const PrayerBarWidget = memo(function PrayerBarWidget({ prayerTimes, ...rest }: PrayerBarWidgetProps) {
  const { palette } = rest;
  return (
    <div
      className="prayer-bar"
      data-testid="prayer-bar"
      style={{
        background: panelFill(palette, palette.isLight ? '#FFFFFFF2' : '#000000CC'),
        borderTopColor: palette.overlayTint,
      }}
    >
      {prayerTimes.map((entry) => (
        <PrayerCell key={entry.name} entry={entry} {...rest} />
      ))}
    </div>
  );
}, valueEquals);
