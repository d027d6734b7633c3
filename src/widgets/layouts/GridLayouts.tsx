import { memo, type ReactNode } from 'react';
import { FitToBox } from '../common/FitToBox';
import { Icon } from '../common/Icon';
import { gridNextPrayer } from './gridNextPrayer';
import type { ContentLayoutProps } from './layoutProps';
import { TvRightInfoCardsWidget } from './TvRightInfoCardsWidget';
import { useZoneLabel } from './useZoneLabel';
import { layoutPaletteVariables } from './layoutPalette';
import './layouts.css';

function Split({
  props,
  panel,
  ratio,
  gap,
  name,
}: {
  props: ContentLayoutProps;
  panel: ReactNode;
  ratio: readonly [number, number];
  gap: number;
  name: string;
}) {
  return (
    <div
      className="ly-body ly-split"
      style={{ ...layoutPaletteVariables(props.palette), gap }}
      data-layout={name}
    >
      <div className="ly-split__panel" style={{ flexGrow: ratio[0] }}>
        {panel}
      </div>
      <div className="ly-split__cards" style={{ flexGrow: ratio[1] }}>
        <TvRightInfoCardsWidget {...props} />
      </div>
    </div>
  );
}

/** "classic": the next prayer's name and adzan time beside the info cards, 4 : 6. */
export const ClassicLayout = memo(function ClassicLayout(props: ContentLayoutProps) {
  const next = gridNextPrayer(props.state.prayerTimes);
  const zone = useZoneLabel(props.now);
  const panel = (
    <div className="ly-card ly-classic">
      <span className="ly-chip">SHOLAT BERIKUTNYA</span>
      <div className="ly-classic__name">
        {/* Montserrat's glyphs stand a little out of the tight line; they are not clipped. */}
        <FitToBox align="start" style={{ overflow: 'visible' }}>
          {next.name}
        </FitToBox>
      </div>
      <div className="ly-classic__time">{`Adzan ${next.time} ${zone}`}</div>
    </div>
  );
  return <Split props={props} panel={panel} ratio={[4, 6]} gap={24} name="classic" />;
});

/** "modern_grid": one line with the next prayer above the info cards. */
export const ModernGridLayout = memo(function ModernGridLayout(props: ContentLayoutProps) {
  const next = gridNextPrayer(props.state.prayerTimes);
  const zone = useZoneLabel(props.now);
  return (
    <div
      className="ly-body ly-modern"
      style={layoutPaletteVariables(props.palette)}
      data-layout="modern_grid"
    >
      <div className="ly-modern__pill">
        <Icon name="schedule" className="ly-icon" />
        <span className="ly-modern__text">{`Waktu Sholat Berikutnya: ${next.name} - ${next.time} ${zone}`}</span>
      </div>
      <div className="ly-modern__cards">
        <TvRightInfoCardsWidget {...props} />
      </div>
    </div>
  );
});

/** "minimalist": a dark panel with the next prayer in Arabic and Latin, 6 : 4. */
export const MinimalistLayout = memo(function MinimalistLayout(props: ContentLayoutProps) {
  const next = gridNextPrayer(props.state.prayerTimes);
  const zone = useZoneLabel(props.now);
  const panel = (
    <div className="ly-minimal">
      <span className="ly-chip ly-chip--light">
        <Icon name="schedule" className="ly-icon" />
        SHOLAT BERIKUTNYA
      </span>
      <div className="ly-minimal__names">
        <FitToBox>
          <div className="ly-minimal__block">
            <div className="ly-minimal__arabic" lang="ar" dir="rtl">
              {next.arabicName}
            </div>
            <div className="ly-minimal__name">{next.name}</div>
          </div>
        </FitToBox>
      </div>
      <div className="ly-minimal__time">{`${next.time} ${zone}`}</div>
    </div>
  );
  return <Split props={props} panel={panel} ratio={[6, 4]} gap={20} name="minimalist" />;
});

/** "informational": the mosque's name and city beside the info cards, 7 : 5; no prayer. */
export const InformationalLayout = memo(function InformationalLayout(props: ContentLayoutProps) {
  const mosque = props.state.device.mosque;
  const city = mosque.city ?? 'Indonesia';
  const panel = (
    <div className="ly-card ly-informational">
      <span className="ly-chip">AGENDA &amp; INFORMASI MASJID</span>
      <div className="ly-informational__name">{mosque.name}</div>
      <div className="ly-informational__city">{city}</div>
      <div className="ly-informational__gap" />
      <div className="ly-informational__place">
        <Icon name="location_on" className="ly-icon" />
        <span>{city}</span>
      </div>
    </div>
  );
  return <Split props={props} panel={panel} ratio={[7, 5]} gap={20} name="informational" />;
});

/** "poster_slideshow": nothing, so the wallpaper slideshow shows between header and bar. */
export const PosterSlideshowLayout = memo(function PosterSlideshowLayout() {
  return <div className="ly-body" data-layout="poster_slideshow" />;
});
