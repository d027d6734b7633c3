/*
 * Shows the next prayer with a countdown above a bar of the day's times. `useSlideNextPrayer`
 * picks one entry from the prayer times and the clock; `prayerSlideState` turns it into the texts
 * of the upper half, and `PrayerBar` matches the same entry by name to highlight its cell. Names
 * are matched in lower case through small tables that list the accepted spellings. Without a next
 * prayer the upper half falls back to placeholders, the countdown to zeros, and no cell is
 * highlighted.
 */
import { memo, type ReactNode } from 'react';
import type { MaterialSymbol } from 'material-symbols';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { Icon } from '../common/Icon';
import { SourceText } from '../common/SourceText';
import { useZoneLabel } from '../layouts/useZoneLabel';
import { slidePaletteVariables } from './slidePalette';
import {
  slideIqamahDelay,
  slideIqamahTime,
  useCountdownFigures,
  useSlideNextPrayer,
  type SlideTimingProps,
} from './slideNextPrayer';
import './slides.css';
import './DedicatedPrayerSlideWidget.css';

export interface DedicatedPrayerSlideWidgetProps extends SlideTimingProps {
  readonly palette: DisplayThemePalette;
}

/**
 * One fixed cell of the bar, filled by whichever prayer time has a matching name.
 */
interface BarCell {
  /**
   * Must be lower case, since names are lowered before they are compared. It is also the React
   * key, part of the test id, and the name used to look up the cell's icon and Arabic text.
   */
  readonly key: string;
  /**
   * Other spellings of the same prayer, in lower case as well.
   */
  readonly aliases: readonly string[];
  readonly label: string;
}

/**
 * The array order is the order on screen, whatever the order of the prayer times. Imsak is not
 * listed, so it gets no cell even when the times contain it. A new key also needs an entry in the
 * two tables below, or its cell has no Arabic name and a plain clock icon.
 */
const BAR_CELLS: readonly BarCell[] = [
  { key: 'subuh', aliases: ['fajr'], label: 'Subuh' },
  { key: 'syuruq', aliases: ['terbit', 'sunrise'], label: 'Syuruq' },
  { key: 'dzuhur', aliases: ['dhuhr'], label: 'Dzuhur' },
  { key: 'ashar', aliases: ['asr'], label: 'Ashar' },
  { key: 'maghrib', aliases: [], label: 'Maghrib' },
  { key: 'isya', aliases: ['isha'], label: 'Isya' },
];

/**
 * The first entry holding the name wins. Sunrise is listed only as 'syuruq', which is enough for
 * the bar because it looks names up by cell key, not by the name in the data.
 */
const ARABIC_NAMES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['imsak'], 'الإمساك'],
  [['subuh', 'fajr'], 'الفجر'],
  [['syuruq'], 'الشروق'],
  [['dzuhur', 'dhuhr'], 'الظهر'],
  [['ashar', 'asr'], 'العصر'],
  [['maghrib'], 'المغرب'],
  [['isya', 'isha'], 'العشاء'],
];

/**
 * Unlike the Arabic names, this table knows sunrise under all three spellings.
 */
const ICONS: ReadonlyArray<readonly [readonly string[], MaterialSymbol]> = [
  [['imsak'], 'alarm'],
  [['subuh', 'fajr'], 'wb_twilight'],
  [['syuruq', 'terbit', 'sunrise'], 'light_mode'],
  [['dzuhur', 'dhuhr'], 'sunny'],
  [['ashar', 'asr'], 'partly_cloudy_day'],
  [['maghrib'], 'moon_stars'],
  [['isya', 'isha'], 'bedtime'],
];

/** The slide's own Arabic names: anything unknown (sunrise's other names included) has none. */
export function slideArabicPrayerName(name: string): string {
  const lower = name.toLowerCase();
  // The whole name must match, not a part of it. An empty string is returned instead of null, so
  // it can be rendered as it is.
  return ARABIC_NAMES.find(([names]) => names.includes(lower))?.[1] ?? '';
}

/**
 * Ignores case and falls back to a clock: 'Fajr' is lowered to 'fajr' and gives 'wb_twilight',
 * while 'Dhuha' is not listed and gives 'schedule'.
 */
export function slidePrayerIcon(name: string): MaterialSymbol {
  const lower = name.toLowerCase();
  return ICONS.find(([names]) => names.includes(lower))?.[1] ?? 'schedule';
}

/**
 * 'Dhuhr' is lowered to 'dhuhr', which is not the key 'dzuhur' but is among its aliases, so it
 * matches.
 */
function cellMatches(cell: BarCell, name: string): boolean {
  const lower = name.toLowerCase();
  return lower === cell.key || cell.aliases.includes(lower);
}

/** What the slide shows of the next prayer `next`; without one the placeholders DZUHUR / 11:58. */
export function prayerSlideState(
  next: PrayerTimesModel | null,
  timing: Pick<SlideTimingProps, 'iqamahDelayMinutes' | 'adzanDisplaySeconds'>,
) {
  // Name and time fall back together when there is no next prayer, so the placeholders always
  // describe one prayer. The unchanged name is kept for the lookups; capitals are only for
  // display.
  const name = next?.name ?? 'Dzuhur';
  // The iqamah time is worked out from this text, not from the entry's date, so it follows the
  // placeholder too: 11:58 plus 3 minutes of adzan and a 10 minute delay gives 12:11.
  const time = next?.time ?? '11:58';
  return {
    name: name.toUpperCase(),
    arabicName: slideArabicPrayerName(name),
    icon: slidePrayerIcon(name),
    time,
    iqamahTime: slideIqamahTime(
      time,
      slideIqamahDelay(name, timing.iqamahDelayMinutes),
      timing.adzanDisplaySeconds,
    ),
  };
}

function CountdownBox({
  value,
  label,
  accent = false,
}: {
  /**
   * A node rather than a string, so that a text that follows the clock can be placed inside
   * without drawing the box again.
   */
  value: ReactNode;
  label: string;
  accent?: boolean;
}) {
  return (
    <div className={`prayer-slide__count${accent ? ' prayer-slide__count--accent' : ''}`}>
      <div className="prayer-slide__count-value slide-mono">{value}</div>
      <div className="prayer-slide__count-label">{label}</div>
    </div>
  );
}

/**
 * Draws all cells even when the list is empty; a cell without an entry shows --:--.
 */
function PrayerBar({
  prayerTimes,
  next,
}: {
  prayerTimes: readonly PrayerTimesModel[];
  next: PrayerTimesModel | null;
}) {
  return (
    <div className="prayer-slide__bar">
      {BAR_CELLS.map((cell) => {
        // Takes the first entry that matches, so a later duplicate of the same prayer is ignored.
        const entry = prayerTimes.find((candidate) => cellMatches(cell, candidate.name));
        // Compared by name, not by object or date. This is what highlights today's Subuh cell at
        // night, when the next prayer is tomorrow's Subuh. A next prayer whose name fits no cell
        // highlights nothing.
        const isNext = next !== null && cellMatches(cell, next.name);
        return (
          <div
            key={cell.key}
            className={`prayer-slide__cell${isNext ? ' prayer-slide__cell--next' : ''}`}
            data-testid={`prayer-cell-${cell.key}`}
            data-next={isNext}
          >
            {isNext && <div className="prayer-slide__badge">SELANJUTNYA</div>}
            <div className="prayer-slide__cell-label slide-ellipsis">
              <Icon name={slidePrayerIcon(cell.key)} /> {cell.label.toUpperCase()}
            </div>
            <div className="prayer-slide__cell-arabic" lang="ar">
              {slideArabicPrayerName(cell.key)}
            </div>
            <div className="prayer-slide__cell-time">
              <FitToBox>
                <span className="slide-mono">{entry?.time ?? '--:--'}</span>
              </FitToBox>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The carousel's prayer slide: the next prayer with its countdown above the day's six times. */
export const DedicatedPrayerSlideWidget = memo(function DedicatedPrayerSlideWidget(
  props: DedicatedPrayerSlideWidgetProps,
) {
  // The slide renders again for another next prayer; the countdown's digits follow the clock on their own.
  const next = useSlideNextPrayer(props.prayerTimes, props.now);
  // Worked out once per render, which is enough because these texts depend on the chosen prayer
  // and the settings, not on the running second.
  const state = prayerSlideState(next, props);
  const zone = useZoneLabel(props.now);
  // Called with null as well, because hooks must run on every render; the figures then read 00.
  const figures = useCountdownFigures(next?.dateTime ?? null);
  // Hours, minutes and seconds each read the same clock source through their own selector. The
  // iqamah pill is left out entirely when the schedule is off, label included.
  return (
    <div
      className={`slide prayer-slide${props.palette.isLight ? ' prayer-slide--light' : ''}`}
      style={slidePaletteVariables(props.palette)}
      data-testid="prayer-slide"
    >
      <div className="prayer-slide__hero">
        <div className="prayer-slide__half prayer-slide__half--left">
          <div className="prayer-slide__pill">
            <Icon name="schedule" /> SHOLAT BERIKUTNYA
          </div>
          <div className="prayer-slide__name-line">
            <FitToBox align="start">
              <div className="prayer-slide__name-row">
                <span className="prayer-slide__ring">
                  <Icon name={state.icon} />
                </span>
                <span className="prayer-slide__name">{state.name}</span>
                <span className="prayer-slide__arabic" lang="ar">
                  {state.arabicName}
                </span>
              </div>
            </FitToBox>
          </div>
          <div className="prayer-slide__time-line">
            <FitToBox align="start">
              <span className="prayer-slide__time">
                Waktu Masuk: {state.time} {zone}
              </span>
            </FitToBox>
          </div>
          {props.showIqamahSchedule && (
            <div className="prayer-slide__iqamah">
              <Icon name="timer" /> Iqamah: {state.iqamahTime}
            </div>
          )}
        </div>
        <div className="prayer-slide__split" />
        <div className="prayer-slide__half prayer-slide__half--right">
          <div className="prayer-slide__towards">MENUJU WAKTU ADZAN</div>
          <div className="prayer-slide__counts">
            <CountdownBox value={<SourceText source={props.now} select={figures.hours} />} label="JAM" />
            <span className="prayer-slide__colon">:</span>
            <CountdownBox value={<SourceText source={props.now} select={figures.minutes} />} label="MENIT" />
            <span className="prayer-slide__colon">:</span>
            <CountdownBox
              value={<SourceText source={props.now} select={figures.seconds} />}
              label="DETIK"
              accent
            />
          </div>
        </div>
      </div>
      <PrayerBar prayerTimes={props.prayerTimes} next={next} />
    </div>
  );
});
