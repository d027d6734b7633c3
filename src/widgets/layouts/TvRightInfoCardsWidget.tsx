import { memo } from 'react';
import { ActiveContentRotatorWidget } from '../cards/ActiveContentRotatorWidget';
import { TvFinancialSummaryCardWidget } from '../cards/TvFinancialSummaryCardWidget';
import type { ContentLayoutProps } from './layoutProps';
import './layouts.css';

const NO_CONTENTS: readonly never[] = [];

/** The column of the grid layouts: the content panel over the cash summary strip. */
export const TvRightInfoCardsWidget = memo(function TvRightInfoCardsWidget({
  state,
  palette,
  now,
  slideClock,
  onAdvanceSlide,
}: ContentLayoutProps) {
  return (
    <div className="ly-info-cards">
      <div className="ly-info-cards__rotator">
        <ActiveContentRotatorWidget
          state={state}
          palette={palette}
          now={now}
          slideClock={slideClock}
          onAdvanceSlide={onAdvanceSlide}
        />
      </div>
      <div className="ly-info-cards__summary">
        <TvFinancialSummaryCardWidget
          contents={state.activePlaylist?.contents ?? NO_CONTENTS}
          palette={palette}
        />
      </div>
    </div>
  );
});
