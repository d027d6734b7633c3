import type { DisplayState } from '../../bloc/display/DisplayState';
import type { PrayerPhase, PrayerTransitionPhase } from './prayerPhaseScan';
import { isInSleepSchedule } from './sleepSchedule';

/** What the main display shows at one moment, first match wins. */
export type ScreenChoice =
  | { readonly kind: 'standby' }
  | { readonly kind: 'live' }
  | {
      readonly kind: 'phase';
      readonly key: string;
      readonly phase: PrayerTransitionPhase;
      readonly prayerName: string;
      readonly remainingSeconds: number;
    }
  | { readonly kind: 'normal' };

/**
 * Standby (the sleep flag or the local schedule), live video, a prayer screen from the scan, manual salat,
 * else the normal screen. `scan` is the phase scan at `now` (passed in, so one scan serves the alerts too).
 */
export function chooseScreen(state: DisplayState, now: Date, scan: PrayerPhase | null): ScreenChoice {
  const configuration = state.device.configuration;
  if (state.isSleepMode || isInSleepSchedule(configuration, now)) return { kind: 'standby' };
  if (state.isLiveStreaming && state.activeCameraStream) return { kind: 'live' };
  if (scan) {
    return {
      kind: 'phase',
      key: `phase_${scan.phase}_${scan.prayer.name}_${state.reloadKey}`,
      phase: scan.phase,
      prayerName: scan.prayer.name,
      remainingSeconds: scan.remainingSeconds,
    };
  }
  if (state.isSalatMode) {
    return {
      kind: 'phase',
      key: `manual_salat_${state.reloadKey}`,
      phase: 'salat',
      prayerName: state.currentSalatName !== '' ? state.currentSalatName : 'Dzuhur',
      remainingSeconds: configuration.salatDisplayMinutes * 60,
    };
  }
  return { kind: 'normal' };
}

/** The three places of the normal screen's frame that the layout mode decides. */
export interface NormalChrome {
  readonly header: boolean;
  readonly prayerBar: boolean;
  readonly ticker: boolean;
}

/**
 * Header, prayer bar and ticker by layout mode. A mode whose own layout is not built yet shows all three
 * (the hero stands in as its body). The fullscreen carousel drops header and ticker over its posters.
 */
export function normalChrome(
  layoutMode: string,
  isBuiltLayout: boolean,
  showRunningText: boolean,
  carouselOnPoster: boolean,
): NormalChrome {
  if (!isBuiltLayout) return { header: true, prayerBar: true, ticker: showRunningText };
  const borderless = layoutMode === 'borderless_grand';
  const carousel = layoutMode === 'fullscreen_carousel';
  return {
    header: !borderless && !(carousel && carouselOnPoster),
    prayerBar: !['sidebar_vertical', 'fullscreen_carousel', 'borderless_grand'].includes(layoutMode),
    ticker: showRunningText && !borderless && !(carousel && carouselOnPoster),
  };
}
