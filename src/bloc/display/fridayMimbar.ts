import { CameraStreamModel } from '../../models/CameraStreamModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { streamAddressOrEmpty } from '../../core/network/outsideAddress';

export const FRIDAY_MIMBAR_STREAM_ID = 'local-friday-mimbar';

export interface FridayCheckInput {
  readonly prayers: readonly PrayerTimesModel[];
  /** The device clock. */
  readonly now: Date;
  readonly isLiveStreaming: boolean;
  readonly activeStreamId: string | null;
  /** The build's `mimbarCameraUrl`; without a usable address there is no camera to show. */
  readonly cameraUrl: string;
}

/**
 * "start" inside the Friday window (from -20 to 35 whole minutes around Dzuhur) when nothing is live,
 * "stop" outside it when our own mimbar stream is live, else null. Any other live stream is left alone.
 * A box without a camera address never switches: it would show a dead camera for an hour.
 */
export function checkFridayMimbar(input: FridayCheckInput): 'start' | 'stop' | null {
  if (streamAddressOrEmpty(input.cameraUrl) === '') return null;
  if (input.now.getDay() !== 5) return null;
  const dzuhur = input.prayers.find((entry) => entry.name.toLowerCase() === 'dzuhur');
  if (!dzuhur) return null;
  const m = Math.trunc((input.now.getTime() - dzuhur.dateTime.getTime()) / 60_000);
  if (m >= -20 && m <= 35) return input.isLiveStreaming ? null : 'start';
  return input.isLiveStreaming && input.activeStreamId === FRIDAY_MIMBAR_STREAM_ID ? 'stop' : null;
}

/** The mimbar camera as the Friday automation shows it. */
export function fridayMimbarStream(mimbarCameraUrl: string): CameraStreamModel {
  return new CameraStreamModel({
    id: FRIDAY_MIMBAR_STREAM_ID,
    name: "Kamera Mimbar Khutbah Jum'at (Direct LAN)",
    rtspUrl: streamAddressOrEmpty(mimbarCameraUrl),
    hlsStreamUrl: null,
    webrtcStreamUrl: null,
    protocol: 'RTSP',
    resolution: '1080p',
    isLiveNow: true,
  });
}
