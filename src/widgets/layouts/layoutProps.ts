import type { DisplayState } from '../../bloc/display/DisplayState';
import type { StateSource } from '../../core/StateSource';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import type { CurrentSlide } from '../../display/currentSlide';
import type { SlideCounters } from '../../display/slideClock';

/** What a layout with the content panel receives; the views that show the time read `now` themselves. */
export interface ContentLayoutProps {
  readonly palette: DisplayThemePalette;
  readonly state: DisplayState;
  readonly now: StateSource<Date>;
  /** The slide clock's counters: a layout shows slide `slideIndex` mod its own slide count. */
  readonly slideClock: StateSource<SlideCounters>;
  readonly onAdvanceSlide: () => void;
}

/** The two carousels also show the qurban and congregation summaries the screen holds. */
export interface CarouselLayoutProps extends ContentLayoutProps {
  /** The carousel slide the counter shows. */
  readonly currentSlide: CurrentSlide;
  readonly qurbanData: QurbanTvDisplayModel | null;
  readonly congregantData: CongregantTvDisplayModel | null;
}
