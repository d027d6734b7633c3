import type { JsonMap } from '../../core/utils/JsonHelper';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import type { ConfigurationModel } from '../../models/ConfigurationModel';
import { alertVolume } from './alertVolume';
import type { DisplayStateChanges } from './DisplayState';
import { streamAddressOrEmpty } from '../../core/network/outsideAddress';

/** The mode flags a command sets; flags not listed keep their values. */
export type ModeChanges = Pick<
  DisplayStateChanges,
  'isSleepMode' | 'isSalatMode' | 'isLiveStreaming' | 'currentSalatName' | 'activeCameraStream'
>;

/** What one remote command asks the display to do. */
export type RemoteCommandPlan =
  | { readonly kind: 'sync' }
  | { readonly kind: 'modes'; readonly changes: ModeChanges }
  | { readonly kind: 'beep'; readonly volume: number }
  | { readonly kind: 'chime'; readonly volume: number }
  | { readonly kind: 'alert'; readonly soundType: string; readonly volume: number }
  | { readonly kind: 'tarhim'; readonly preset: string; readonly volume: number }
  | { readonly kind: 'stopAudio' }
  | { readonly kind: 'update' }
  | { readonly kind: 'none' };

export interface RemoteCommandContext {
  readonly configuration: ConfigurationModel;
  readonly mimbarCameraUrl: string;
}

const ALL_OFF: ModeChanges = { isSleepMode: false, isSalatMode: false, isLiveStreaming: false };

/**
 * Plans one remote command (compared upper-cased). Throws when a parameter has the wrong type: a text
 * parameter that is not a text, a "volume" that is not a number.
 */
export function remoteCommandPlan(
  command: string,
  params: JsonMap,
  context: RemoteCommandContext,
): RemoteCommandPlan {
  const { configuration } = context;
  const volume = () => alertVolume(configuration.audioVolume);
  switch (command.toUpperCase()) {
    case 'RELOAD':
    case 'SYNC':
      return { kind: 'sync' };
    case 'SLEEP':
      return { kind: 'modes', changes: { isSleepMode: true, isSalatMode: false, isLiveStreaming: false } };
    case 'WAKE':
      return { kind: 'modes', changes: ALL_OFF };
    case 'START_LIVE': {
      const stream = new CameraStreamModel({
        id: 'manual-live-stream',
        name: textParam(params, 'name', 'Kamera Mimbar Khutbah'),
        rtspUrl: streamAddressOrEmpty(textParam(params, 'url', context.mimbarCameraUrl)),
        protocol: textParam(params, 'protocol', 'RTSP'),
        resolution: textParam(params, 'resolution', '1080p'),
        hlsStreamUrl: null,
        webrtcStreamUrl: null,
        isLiveNow: true,
      });
      return { kind: 'modes', changes: liveOn(stream) };
    }
    case 'STOP_LIVE':
      return { kind: 'modes', changes: { isLiveStreaming: false } };
    case 'SET_MODE':
      return {
        kind: 'modes',
        changes: modeChanges(textParam(params, 'mode', 'countdown').toLowerCase(), context),
      };
    case 'TEST_BEEP_ALERT':
      return { kind: 'beep', volume: volume() };
    case 'TEST_CHIME_ALERT':
      return { kind: 'chime', volume: volume() };
    case 'TEST_SOUND':
      return {
        kind: 'alert',
        soundType: textParam(params, 'sound_type', 'chime').toLowerCase(),
        volume: volume(),
      };
    case 'TEST_AUDIO':
    case 'TEST_IQAMAH_ALERT':
      return {
        kind: 'alert',
        soundType: textParam(params, 'sound_type', configuration.iqamahSoundType),
        volume: volume(),
      };
    case 'TEST_ADZAN_ALERT':
      return {
        kind: 'alert',
        soundType: textParam(params, 'sound_type', configuration.adzanSoundType),
        volume: volume(),
      };
    case 'TEST_TARHIM_AUDIO':
      return {
        kind: 'tarhim',
        preset: textParam(params, 'preset', 'tarhim_kaldren'),
        volume: alertVolume(numberParam(params, 'volume', configuration.audioVolume)),
      };
    case 'STOP_AUDIO':
      return { kind: 'stopAudio' };
    case 'TRIGGER_OTA_UPDATE':
    case 'CHECK_UPDATE':
      return { kind: 'update' };
    default:
      return { kind: 'none' };
  }
}

function modeChanges(mode: string, context: RemoteCommandContext): ModeChanges {
  if (mode === 'khusyu') {
    return { isSalatMode: true, currentSalatName: 'Dzuhur', isSleepMode: false, isLiveStreaming: false };
  }
  if (mode === 'live_khutbah') {
    return liveOn(
      new CameraStreamModel({
        id: 'live-khutbah-stream',
        name: "Kamera Mimbar Khutbah Jum'at",
        rtspUrl: streamAddressOrEmpty(context.mimbarCameraUrl),
        hlsStreamUrl: null,
        webrtcStreamUrl: null,
        protocol: 'RTSP',
        resolution: '1080p',
        isLiveNow: true,
      }),
    );
  }
  return ALL_OFF;
}

function liveOn(stream: CameraStreamModel): ModeChanges {
  return { isLiveStreaming: true, isSalatMode: false, isSleepMode: false, activeCameraStream: stream };
}

// An absent or null parameter takes its default; any other value must have the parameter's type.
function textParam(params: JsonMap, key: string, defaultValue: string): string {
  const value = params[key];
  if (value === undefined || value === null) return defaultValue;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function numberParam(params: JsonMap, key: string, defaultValue: number): number {
  const value = params[key];
  if (value === undefined || value === null) return defaultValue;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}
