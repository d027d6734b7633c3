import { memo } from 'react';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { isMinorPrayerName } from '../../display/minorPrayer';
import { ActiveContentRotatorWidget } from '../cards/ActiveContentRotatorWidget';
import { FitToBox } from '../common/FitToBox';
import { useCountdownSelectors } from '../hero/NextPrayerHeroWidget';
import { SourceText } from '../common/SourceText';
import { nextPrayerTexts } from '../hero/nextPrayerFigures';
import { TvCountdownColumnWidget } from '../hero/TvCountdownColumnWidget';
import { Icon } from '../common/Icon';
import type { ContentLayoutProps } from './layoutProps';
import { layoutPaletteVariables } from './layoutPalette';
import { sidebarIqamahLine } from './sidebarPrayerRow';
import './layouts.css';
import './SidebarVerticalLayout.css';

function Banner({ state, palette, now }: Pick<ContentLayoutProps, 'state' | 'palette' | 'now'>) {
  const configuration = state.device.configuration;
  const texts = nextPrayerTexts(state.prayerTimes, configuration, '11:58');
  // The figures follow the clock by themselves: the banner renders again only for new times or colours.
  const select = useCountdownSelectors(state.prayerTimes);
  return (
    <div className="sv-banner">
      <div className="sv-banner__next">
        <div className="sv-banner__chip">
          <FitToBox align="start">
            <span className="sv-chip">
              <Icon name="schedule" className="ly-icon" />
              SHOLAT BERIKUTNYA
            </span>
          </FitToBox>
        </div>
        <div className="sv-banner__names">
          <FitToBox align="start">
            <div className="sv-banner__name-row">
              <span className="sv-banner__name">{texts.name}</span>
              <span className="sv-banner__arabic" lang="ar" dir="rtl">
                {texts.arabicName}
              </span>
            </div>
          </FitToBox>
        </div>
      </div>
      <div className="sv-box">
        <FitToBox>
          <div className="sv-box__stack">
            <span className="sv-box__label">WAKTU ADZAN</span>
            <span className="sv-box__time">{texts.adzanTime}</span>
            {configuration.showIqamahSchedule && texts.iqamahTime !== null && (
              <span className="sv-box__chip">{`Iqamah ${texts.iqamahTime}`}</span>
            )}
          </div>
        </FitToBox>
      </div>
      <div className="sv-box sv-box--countdown">
        <FitToBox>
          <div className="sv-box__stack">
            <span className="sv-box__label">MENUJU ADZAN</span>
            <div className="sv-countdown">
              <TvCountdownColumnWidget
                value={<SourceText source={now} select={select.hours} />}
                label="Jam"
                palette={palette}
                isHighlighted={false}
              />
              <span className="sv-countdown__colon">:</span>
              <TvCountdownColumnWidget
                value={<SourceText source={now} select={select.minutes} />}
                label="Mnt"
                palette={palette}
                isHighlighted={false}
              />
              <span className="sv-countdown__colon">:</span>
              <TvCountdownColumnWidget
                value={<SourceText source={now} select={select.seconds} />}
                label="Dtk"
                palette={palette}
                isHighlighted
              />
            </div>
          </div>
        </FitToBox>
      </div>
    </div>
  );
}

function PrayerRow({ entry, state }: { entry: PrayerTimesModel; state: ContentLayoutProps['state'] }) {
  const iqamah = sidebarIqamahLine(entry.name, entry.time, state.device.configuration);
  const minor = isMinorPrayerName(entry.name);
  const classes = `sv-row${entry.isNext ? ' sv-row--next' : ''}${minor ? ' sv-row--minor' : ''}`;
  return (
    <div className={classes} data-next={entry.isNext || undefined}>
      <div className="sv-row__glow" />
      <Icon name={PrayerCalculatorHelper.getPrayerIcon(entry.name)} className="sv-row__icon" />
      <div className="sv-row__names">
        <div className="sv-row__line">
          <span className="sv-row__name">{entry.name.toUpperCase()}</span>
          <span className="sv-row__arabic" lang="ar" dir="rtl">
            {PrayerCalculatorHelper.getArabicPrayerName(entry.name)}
          </span>
        </div>
        {iqamah !== null && <div className="sv-row__iqamah">{iqamah}</div>}
      </div>
      <span className="sv-row__time">{entry.time}</span>
    </div>
  );
}

function PrayerColumn({ state }: Pick<ContentLayoutProps, 'state'>) {
  const next = PrayerCalculatorHelper.getNextPrayer(state.prayerTimes);
  return (
    <div className="sv-column">
      <div className="sv-column__head">
        <Icon name="schedule" className="ly-icon" />
        <span className="sv-column__title">JADWAL SHOLAT</span>
        <span className="sv-column__gap" />
        {next && <span className="sv-column__chip">{`Menuju ${next.name}`}</span>}
      </div>
      <div className="sv-column__rows">
        {state.prayerTimes.map((entry) => (
          <PrayerRow key={entry.name} entry={entry} state={state} />
        ))}
      </div>
    </div>
  );
}

/** "sidebar_vertical": the content panel over the next-prayer banner, beside the day's prayer list, 7 : 4. */
export const SidebarVerticalLayout = memo(function SidebarVerticalLayout(props: ContentLayoutProps) {
  return (
    <div
      className={`ly-body sv-layout${props.palette.isLight ? ' sv-layout--light' : ''}`}
      style={layoutPaletteVariables(props.palette)}
      data-layout="sidebar_vertical"
    >
      <div className="sv-left">
        <div className="sv-left__rotator">
          <ActiveContentRotatorWidget
            state={props.state}
            palette={props.palette}
            now={props.now}
            slideClock={props.slideClock}
            onAdvanceSlide={props.onAdvanceSlide}
          />
        </div>
        <div className="sv-left__banner">
          <Banner state={props.state} palette={props.palette} now={props.now} />
        </div>
      </div>
      <div className="sv-right">
        <PrayerColumn state={props.state} />
      </div>
    </div>
  );
});
