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
  readonly slideIndex: number;
  readonly onAdvanceSlide: () => void;
}

/** The two carousels also show the qurban and congregation summaries the screen holds. */
export interface CarouselLayoutProps extends ContentLayoutProps {
  /** The carousel slide the counter shows. */
  readonly currentSlide: CurrentSlide;
  /** The slide clock's counters, so the next slide can be laid out before its change; without it, it is not. */
  readonly slideClock?: StateSource<SlideCounters>;
  readonly qurbanData: QurbanTvDisplayModel | null;
  readonly congregantData: CongregantTvDisplayModel | null;
}
