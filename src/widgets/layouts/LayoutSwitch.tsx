import { memo, type ReactElement } from 'react';
import type { StateSource } from '../../bloc/useBloc';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import type { SlideCounters } from '../../screens/main/slideClock';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { NextPrayerHeroWidget } from '../hero/NextPrayerHeroWidget';

/**
 * What every layout body receives from the main display. The screen re-renders a layout only when one of these
 * changes (a new state, slide or summary), never for the clock: a view that shows the time reads `now` itself
 * with `useBlocSelector(now, select)`, selecting the narrowest slice it shows (the "HH:mm" text, the countdown).
 */
export interface LayoutProps {
  readonly state: DisplayState;
  /** The same as `state.device.configuration`. */
  readonly configuration: ConfigurationModel;
  readonly palette: DisplayThemePalette;
  /** The screen's synchronised clock, set once a second. */
  readonly now: StateSource<Date>;
  /** The slide counter, 0 to 999; a layout shows slide `slideIndex` mod its own slide count. */
  readonly slideIndex: number;
  /** The slide clock's counters (seconds left on the slide, video seconds), for a layout that shows progress. */
  readonly slideClock: StateSource<SlideCounters>;
  readonly qurbanData: QurbanTvDisplayModel | null;
  readonly congregantData: CongregantTvDisplayModel | null;
  /** The state's running text, else the built-in one (for a layout that draws its own ticker). */
  readonly runningText: string;
  /**
   * Moves the rotation on at once. A video player calls it once when its video ends or fails. Whether the
   * slide shown is a video (held until it ends, at most 90 s) the screen learns from `isVideoSlideAt`.
   */
  readonly onAdvanceSlide: () => void;
  /** Opens the on-screen settings (the mosque pill of the borderless layout). */
  readonly onOpenSettings: () => void;
}

/**
 * The layout modes whose own layout is built. For every other mode the main display shows its default
 * frame (header, the next-prayer hero as body, prayer bar, ticker) whatever the mode's own chrome rules say;
 * add a mode here when its layout lands in `LayoutSwitch`.
 */
export const BUILT_LAYOUT_MODES: ReadonlySet<string> = new Set<string>([]);

function HeroBody({ state, configuration, palette, now }: LayoutProps): ReactElement {
  return (
    <NextPrayerHeroWidget
      prayerTimes={state.prayerTimes}
      now={now}
      configuration={configuration}
      palette={palette}
    />
  );
}

/** The body of the normal screen for the configuration's layout mode (exact text). */
export const LayoutSwitch = memo(function LayoutSwitch(props: LayoutProps): ReactElement {
  switch (props.configuration.layoutMode) {
    default:
      return (
        <div className="main-hero-body">
          <HeroBody {...props} />
        </div>
      );
  }
});
