import type { StateSource } from '../../core/StateSource';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import type { SlideCounters } from '../../display/slideClock';

/** The public summaries the carousel slides show; null while absent. */
export interface MainDisplaySummaries {
  readonly qurban: QurbanTvDisplayModel | null;
  readonly congregant: CongregantTvDisplayModel | null;
}

/**
 * Everything on the main display that changes with time but is not display state, owned by the screen:
 * `now` (the synchronised clock, set once a second), the slide clock's counters and the two summaries.
 */
export interface MainDisplayClock {
  readonly now: StateSource<Date>;
  readonly counters: StateSource<SlideCounters>;
  readonly summaries: StateSource<MainDisplaySummaries>;
}
