import { isBuiltLayoutMode } from '../../display/layoutModes';
import { memo, type ReactElement } from 'react';
import type { StateSource } from '../../bloc/useBloc';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import type { SlideCounters } from '../../display/slideClock';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import type { CurrentSlide } from '../../display/currentSlide';
import { BorderlessGrandLayout } from './BorderlessGrandLayout';
import { CountdownHeroLayout } from './CountdownHeroLayout';
import { FullscreenCarouselLayout } from './FullscreenCarouselLayout';
import {
  ClassicLayout,
  InformationalLayout,
  MinimalistLayout,
  ModernGridLayout,
  PosterSlideshowLayout,
} from './GridLayouts';
import { SidebarVerticalLayout } from './SidebarVerticalLayout';

/**
 * What every layout body receives from the main display. The screen re-renders a layout only when one of these
 * changes (a new state, slide or summary), never for the clock or the slide counter: a view that shows the
 * time reads `now` itself with `useBlocSelector(now, select)`, selecting the narrowest slice it shows (the
 * "HH:mm" text, the countdown), and a view that follows the counter reads `slideClock` the same way.
 */
export interface LayoutProps {
  readonly state: DisplayState;
  /** The same as `state.device.configuration`. */
  readonly configuration: ConfigurationModel;
  readonly palette: DisplayThemePalette;
  /** The screen's synchronised clock, set once a second. */
  readonly now: StateSource<Date>;
  /** The slide that counter shows, as the screen's controller publishes it (the carousels draw it). */
  readonly currentSlide: CurrentSlide;
  /**
   * The slide clock's counters: a layout shows slide `slideIndex` (0 to 999) mod its own slide count, and a
   * view that follows the counter reads it itself, so a step that changes nothing it shows renders nothing.
   */
  readonly slideClock: StateSource<SlideCounters>;
  readonly qurbanData: QurbanTvDisplayModel | null;
  readonly congregantData: CongregantTvDisplayModel | null;
  /** The state's running text, else the built-in one (for a layout that draws its own ticker). */
  readonly runningText: string;
  /**
   * Moves the rotation on at once. A video player calls it once when its video ends or fails. Whether the
   * slide shown is a video (held until it ends, at most 90 s) is `currentSlide.playsVideo`.
   */
  readonly onAdvanceSlide: () => void;
  /** Opens the on-screen settings (the mosque pill of the borderless layout). */
  readonly onOpenSettings: () => void;
}

/** The body of the normal screen for the configuration's layout mode (exact text). */
export const LayoutSwitch = memo(function LayoutSwitch(props: LayoutProps): ReactElement {
  const mode = props.configuration.layoutMode;
  if (!isBuiltLayoutMode(mode)) return <CountdownHeroLayout {...props} />;
  switch (mode) {
    case 'borderless_grand':
      return <BorderlessGrandLayout {...props} />;
    case 'fullscreen_carousel':
      return <FullscreenCarouselLayout {...props} />;
    case 'sidebar_vertical':
      return <SidebarVerticalLayout {...props} />;
    case 'modern_grid':
      return <ModernGridLayout {...props} />;
    case 'minimalist':
      return <MinimalistLayout {...props} />;
    case 'informational':
      return <InformationalLayout {...props} />;
    case 'classic':
      return <ClassicLayout {...props} />;
    case 'poster_slideshow':
      return <PosterSlideshowLayout />;
  }
});
