import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector, type StateSource } from '../../bloc/useBloc';
import type { MosqueModel } from '../../models/MosqueModel';
import { usePlatform } from '../../AppServicesContext';
import { SmartIotEnvPillWidget } from './SmartIotEnvPillWidget';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { mixColour, panelOverBackground, readableTextColour } from '../../themes/readableColour';
import { FitToBox } from '../common/FitToBox';
import { Icon } from '../common/Icon';
import { NetworkImage } from '../common/NetworkImage';
import { clockText, gregorianDateText, hijriDateText, headerSections } from './clockHeaderTexts';
import './ClockHeaderWidget.css';
import { panelFill } from '../../themes/overBackground';

const BASMALAH = 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ';

export interface ClockHeaderWidgetProps {
  readonly mosque: MosqueModel;
  readonly deviceName: string;
  readonly onDeviceBadgeTap: () => void;
  readonly showSmartIot: boolean;
  readonly palette: DisplayThemePalette;
  /** The screen's synchronised clock; the header re-renders its clock at each minute, its dates at each day. */
  readonly now: StateSource<Date>;
}

const dayOf = (at: Date) => `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;

/** The header's own colour for a text where it reads on the header's glass over the screen, else the main text colour. */
function headerText(colour: string, palette: DisplayThemePalette): string {
  // The screen under the header may be the palette's background or a dark wallpaper.
  const behind = palette.isLight
    ? [...panelOverBackground(palette, '#FFFFFF', 0.88), mixColour('#000000', '#FFFFFF', 0.88)]
    : panelOverBackground(palette, '#000000', 0.6);
  return readableTextColour(colour, behind, palette, 12);
}

const HeaderClock = memo(function HeaderClock({
  now,
  palette,
}: {
  now: StateSource<Date>;
  palette: DisplayThemePalette;
}) {
  const clock = useBlocSelector(now, clockText);
  return (
    <span
      className="clock-header__clock"
      data-testid="header-clock"
      style={{
        color: palette.isLight ? palette.textPrimary : '#FFFFFF',
        background: palette.isLight ? 'rgba(0,0,0,0.05)' : 'rgba(255,255,255,0.08)',
        borderColor: palette.overlayTint,
      }}
    >
      {clock}
    </span>
  );
});

const HeaderDates = memo(function HeaderDates({
  now,
  palette,
  hijriAdjustmentDays,
}: {
  now: StateSource<Date>;
  palette: DisplayThemePalette;
  hijriAdjustmentDays: number;
}) {
  const day = useBlocSelector(now, dayOf);
  const [gregorian, hijri] = useMemo(() => {
    const at = now.state;
    return [gregorianDateText(at), hijriDateText(at, hijriAdjustmentDays)];
    // The texts change with the day; `day` is that dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, hijriAdjustmentDays, now]);
  return (
    <div className="clock-header__dates">
      <span
        data-testid="header-date"
        style={{ color: headerText(palette.isLight ? palette.textSecondary : '#FDE68A', palette) }}
      >
        {gregorian}
      </span>
      <span
        data-testid="header-hijri"
        style={{ color: headerText(palette.isLight ? palette.primaryDark : '#6EE7B7', palette) }}
      >
        {hijri}
      </span>
    </div>
  );
});

function MosqueLogo({ url, palette }: { url: string | null; palette: DisplayThemePalette }) {
  const icon = <Icon name="mosque" style={{ fontSize: 24, color: palette.secondary }} />;
  return (
    <div
      className="clock-header__logo"
      data-testid="mosque-logo"
      style={{ background: palette.primaryDark, borderColor: palette.primary }}
    >
      {url ? (
        <NetworkImage
          url={url}
          fit="cover"
          decodeWidth={88}
          decodeHeight={88}
          placeholder={<div className="clock-header__spinner" style={{ borderTopColor: palette.primary }} />}
          error={icon}
        />
      ) : (
        icon
      )}
    </div>
  );
}

/** The bar across the top of the normal screen: logo, name and device badge, the middle, dates and clock. */
export const ClockHeaderWidget = memo(function ClockHeaderWidget({
  mosque,
  deviceName,
  onDeviceBadgeTap,
  showSmartIot,
  palette,
  now,
}: ClockHeaderWidgetProps) {
  const ref = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(960);
  const sizes = usePlatform().sizeObserver;
  useEffect(() => sizes.observeElement(ref.current!, (size) => setWidth(size.width)), [sizes]);
  const sections = headerSections(width, showSmartIot);
  const nameColor = palette.isLight ? palette.textPrimary : '#FFFFFF';
  const badge = (
    <button
      type="button"
      className="clock-header__badge"
      onClick={onDeviceBadgeTap}
      tabIndex={-1}
      // The pale green of the dark palettes reads on them only; a light palette's pale tint takes a deep one.
      style={palette.isLight ? { color: '#065F46' } : undefined}
    >
      {/* The board names the device freely: a long name ends in an ellipsis. */}
      <span className="clock-header__badge-name" data-free-text>
        {deviceName}
      </span>
      <Icon name="settings_remote" style={{ fontSize: 12 }} />
    </button>
  );
  return (
    <header
      ref={ref}
      className="clock-header"
      data-testid="clock-header"
      style={{
        background: panelFill(palette, palette.isLight ? '#FFFFFFE0' : '#00000099'),
        borderBottomColor: palette.overlayTint,
      }}
    >
      <div className="clock-header__left" style={{ flex: sections.leftShare }}>
        <MosqueLogo url={mosque.logoUrl} palette={palette} />
        <div
          className={
            showSmartIot ? 'clock-header__identity clock-header__identity--stacked' : 'clock-header__identity'
          }
        >
          <div className="clock-header__name">
            <FitToBox align="start">
              <span data-testid="mosque-name" style={{ color: nameColor }}>
                {mosque.name}
              </span>
            </FitToBox>
          </div>
          {badge}
        </div>
      </div>
      <div className="clock-header__middle" style={{ flex: 4 }}>
        {sections.showPill && <SmartIotEnvPillWidget mosqueId={mosque.id} palette={palette} />}
        {sections.showBasmalah && (
          <span
            className="clock-header__basmalah"
            lang="ar"
            dir="rtl"
            style={{ color: headerText(palette.isLight ? palette.textSecondary : '#D8C7A3', palette) }}
          >
            {BASMALAH}
          </span>
        )}
      </div>
      <div className="clock-header__right">
        <HeaderDates now={now} palette={palette} hijriAdjustmentDays={mosque.hijriAdjustmentDays} />
        <HeaderClock now={now} palette={palette} />
      </div>
    </header>
  );
});
