import { memo } from 'react';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { StateSource } from '../../core/StateSource';
import { useBlocState } from '../../bloc/useBloc';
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
  slideIndex: number;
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

/** The Ramadhan card counts down every second; only it re-renders with the clock. */
function RamadhanCard({ state, now }: { state: DisplayState; now: StateSource<Date> }) {
  const at = useBlocState(now);
  return <RamadhanSuiteWidget prayerTimes={state.prayerTimes} now={at} />;
}

/** The content panel of the grid and sidebar layouts: one card per step of the slide counter. */
export const ActiveContentRotatorWidget = memo(function ActiveContentRotatorWidget({
  state,
  palette,
  now,
  slideIndex,
  onAdvanceSlide,
}: ActiveContentRotatorWidgetProps) {
  const configuration = state.device.configuration;
  const slot = chooseRotatorSlot(
    state.activePlaylist?.contents ?? [],
    configuration,
    state.reloadKey,
    slideIndex,
  );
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
