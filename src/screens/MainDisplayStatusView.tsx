/*
 * Reads the display machine from context and redraws on its state changes. The next prayer is
 * worked out again on each render from the state's prayer times, so the view keeps no copy of its
 * own.
 */
import { useBlocState } from '../bloc/useBloc';
import { useDisplayBloc } from '../bloc/display/DisplayBlocContext';
import { PrayerCalculatorHelper } from '../core/utils/PrayerCalculatorHelper';
import { OtaUpdateBannerWidget } from '../widgets/OtaUpdateBannerWidget';

/**
 * Each row holds the `data-mode` key, the label and a test on the state. The tests find rows by
 * the key, so changing one breaks their lookups.
 */
const MODES = [
  ['sleep', 'Sleep', (on: { isSleepMode: boolean }) => on.isSleepMode],
  ['live', 'Live', (on: { isLiveStreaming: boolean }) => on.isLiveStreaming],
  ['salat', 'Salat', (on: { isSalatMode: boolean }) => on.isSalatMode],
] as const;

/** Until the main display's layouts exist: the display state as plain text, and the update banner. */
export function MainDisplayStatusView() {
  const state = useBlocState(useDisplayBloc());
  // With no next prayer the line falls back to dashes instead of a name and time.
  const next = PrayerCalculatorHelper.getNextPrayer(state.prayerTimes);
  return (
    <>
      <p className="text-display-medium" data-testid="mosque-name">
        {state.device.mosque.name}
      </p>
      <p className="text-headline-small" data-testid="next-prayer">
        {next ? `${next.name} ${next.time}` : '--:--'}
      </p>
      <ul className="text-title-medium" data-testid="display-modes" style={{ listStyle: 'none', padding: 0 }}>
        {MODES.map(([mode, label, isOn]) => (
          <li key={mode} data-mode={mode} data-on={isOn(state)}>
            {`${label}: ${isOn(state) ? 'on' : 'off'}`}
          </li>
        ))}
      </ul>
      <OtaUpdateBannerWidget />
    </>
  );
}
