import { memo, useCallback } from 'react';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { StateSource } from '../../core/StateSource';
import { useBlocSelector } from '../../bloc/useBloc';
import type { SlideCounters } from '../../display/slideClock';
import { RamadhanSuiteWidget } from '../slides/RamadhanSuiteWidget';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { KeyedTransition } from '../layouts/KeyedTransition';
import { QrisInfaqCardWidget } from '../qr/QrisInfaqCardWidget';
import { Icon } from '../common/Icon';
import { cardPaletteVariables } from './cardPalette';
import { chooseRotatorSlot } from '../../display/rotatorSlot';
import { TvContentCardWidget } from './TvContentCardWidget';
import './cards.css';

export interface ActiveContentRotatorWidgetProps {
  state: DisplayState;
  palette: DisplayThemePalette;
  /** The synchronised clock (the Ramadhan card counts down with it). */
  now: StateSource<Date>;
  /** The slide clock: the panel shows one card per step of its counter. */
  slideClock: StateSource<SlideCounters>;
  onAdvanceSlide: () => void;
}

function StaticFallbackCard({ state, palette }: { state: DisplayState; palette: DisplayThemePalette }) {
  const mosque = state.device.mosque;
  return (
    <div className="cd-card cd-fallback" style={cardPaletteVariables(palette)} data-card="fallback">
      <Icon name="mosque" className="cd-icon cd-fallback__icon" />
      <div className="cd-fallback__name">{mosque.name}</div>
      <div className="cd-fallback__city">{mosque.city ?? 'Mari makmurkan masjid bersama jamaah'}</div>
    </div>
  );
}

/** The Ramadhan card counts down every second in its own figures. */
function RamadhanCard({ state, now }: { state: DisplayState; now: StateSource<Date> }) {
  return <RamadhanSuiteWidget prayerTimes={state.prayerTimes} now={now} />;
}

const NO_CONTENTS: readonly never[] = [];

/**
 * The content panel of the grid and sidebar layouts: one card per step of the slide counter. It follows the
 * counter itself and renders only when the card changes (with one card, never for a step).
 */
export const ActiveContentRotatorWidget = memo(function ActiveContentRotatorWidget({
  state,
  palette,
  now,
  slideClock,
  onAdvanceSlide,
}: ActiveContentRotatorWidgetProps) {
  const configuration = state.device.configuration;
  const contents = state.activePlaylist?.contents ?? NO_CONTENTS;
  const reloadKey = state.reloadKey;
  // An equal slot keeps its identity, so a step to the same card renders nothing.
  const slotAt = useCallback(
    (counters: SlideCounters) => chooseRotatorSlot(contents, configuration, reloadKey, counters.slideIndex),
    [contents, configuration, reloadKey],
  );
  const slot = useBlocSelector(slideClock, slotAt);
  if (slot.kind === 'fallback') return <StaticFallbackCard state={state} palette={palette} />;
  if (slot.kind === 'ramadhan') return <RamadhanCard key={slot.key} state={state} now={now} />;
  const child =
    slot.kind === 'qris' ? (
      <QrisInfaqCardWidget mosque={state.device.mosque} palette={palette} />
    ) : (
      <TvContentCardWidget content={slot.content} palette={palette} onAdvanceSlide={onAdvanceSlide} />
    );
  return (
    <div className="cd-rotator" data-rotator-slot={slot.key}>
      <KeyedTransition childKey={slot.key} durationMs={800} transition="fadeGrow">
        {child}
      </KeyedTransition>
    </div>
  );
});
