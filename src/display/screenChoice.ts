import { MODES_WITHOUT_PRAYER_BAR } from './layoutModes';
import type { DisplayState } from '../bloc/display/DisplayState';
import type { CameraStreamModel } from '../models/CameraStreamModel';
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
      /**
       * When a scanned phase ends (ms), the same at every second of it, so the choice changes only with the
       * phase; null for manual salat, which ends when it is turned off.
       */
      readonly endsAt: number | null;
    }
  | { readonly kind: 'normal' };

/** Names one stream as its player reports a picture: another id or address is another stream. */
export function liveStreamKey(stream: CameraStreamModel): string {
  return `${stream.id}\n${stream.rtspUrl}\n${stream.hlsStreamUrl ?? ''}`;
}

/**
 * Standby (the sleep flag or the local schedule), live video, a prayer screen from the scan, manual salat,
 * else the normal screen. `scan` is the phase scan at `now` (passed in, so one scan serves the alerts too).
 * `livePicture` is the key (`liveStreamKey`) of the stream whose player shows a picture, if any: a stream
 * still connecting, or one that cannot connect, never hides a prayer screen, and shows again after it.
 */
export function chooseScreen(
  state: DisplayState,
  now: Date,
  scan: PrayerPhase | null,
  livePicture: string | null,
): ScreenChoice {
  const configuration = state.device.configuration;
  if (state.isSleepMode || isInSleepSchedule(configuration, now)) return { kind: 'standby' };
  const prayerScreen = prayerScreenOf(state, scan);
  const stream = state.isLiveStreaming ? state.activeCameraStream : null;
  if (stream && (prayerScreen === null || livePicture === liveStreamKey(stream))) return { kind: 'live' };
  return prayerScreen ?? { kind: 'normal' };
}

function prayerScreenOf(state: DisplayState, scan: PrayerPhase | null): ScreenChoice | null {
  if (scan) {
    return {
      kind: 'phase',
      key: `phase_${scan.phase}_${scan.prayer.name}_${state.reloadKey}`,
      phase: scan.phase,
      prayerName: scan.prayer.name,
      endsAt: scan.endsAt,
    };
  }
  if (state.isSalatMode) {
    return {
      kind: 'phase',
      key: `manual_salat_${state.reloadKey}`,
      phase: 'salat',
      prayerName: state.currentSalatName !== '' ? state.currentSalatName : 'Dzuhur',
      endsAt: null,
    };
  }
  return null;
}

/** The donation doorbell keeps quiet over the prayer screens and standby; the alert itself waits. */
export function isDoorbellQuiet(choice: ScreenChoice): boolean {
  return choice.kind === 'standby' || choice.kind === 'phase';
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
    prayerBar: !MODES_WITHOUT_PRAYER_BAR.has(layoutMode),
    ticker: showRunningText && !borderless && !(carousel && carouselOnPoster),
  };
}
