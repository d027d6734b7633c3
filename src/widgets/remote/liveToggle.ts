import type { MaterialSymbol } from '../common/Icon';
import { liveStreamPreset, MADINAH_PRESET_ID, MAKKAH_PRESET_ID } from '../../core/data/liveStreamPresets';
import { CameraStreamModel } from '../../models/CameraStreamModel';

/** A message of the remote's keys. */
export interface KeyMessage {
  readonly text: string;
  readonly icon: MaterialSymbol;
  readonly iconColor: string;
  readonly durationMs: number;
}

export type LiveToggleStep =
  | { readonly kind: 'start'; readonly stream: CameraStreamModel; readonly message: KeyMessage }
  | { readonly kind: 'stop'; readonly message: KeyMessage };

/** The started stream of a Makkah or Madinah preset: its address as primary, its fallback as HLS address. */
export function presetStream(
  presetId: typeof MAKKAH_PRESET_ID | typeof MADINAH_PRESET_ID,
): CameraStreamModel {
  const preset = liveStreamPreset(presetId)!;
  return new CameraStreamModel({
    id: preset.id,
    name: preset.name,
    rtspUrl: preset.url,
    hlsStreamUrl: preset.fallback === '' ? null : preset.fallback,
    webrtcStreamUrl: null,
    protocol: 'HLS',
    resolution: '1080p',
    isLiveNow: true,
  });
}

/** Key 4: schedule → Makkah → Madinah → schedule; any other live stream is stopped by the first press. */
export function liveToggleStep(state: {
  readonly isLiveStreaming: boolean;
  readonly activeCameraStream: CameraStreamModel | null;
}): LiveToggleStep {
  const stream = state.isLiveStreaming ? state.activeCameraStream : null;
  if (stream) {
    if (stream.name.toLowerCase().includes('makkah') || stream.rtspUrl.toLowerCase().includes('quran')) {
      return {
        kind: 'start',
        stream: presetStream(MADINAH_PRESET_ID),
        message: {
          text: '🕌 [Remote TV] Beralih ke Live Madinah (Masjid Nabawi) • Tekan 4 lagi untuk kembali ke Jadwal',
          icon: 'mosque',
          iconColor: '#6EE7B7',
          durationMs: 3000,
        },
      };
    }
    return {
      kind: 'stop',
      message: {
        text: '📺 [Remote TV] Siaran Live dihentikan • Kembali ke Tampilan Jadwal Sholat',
        icon: 'schedule',
        iconColor: '#FBBF24',
        durationMs: 2000,
      },
    };
  }
  return {
    kind: 'start',
    stream: presetStream(MAKKAH_PRESET_ID),
    message: {
      text: '🕋 [Remote TV] Live Makkah (Masjidil Haram) Aktif • Tekan 4 untuk Madinah / BACK untuk keluar',
      icon: 'live_tv',
      iconColor: '#6EE7B7',
      durationMs: 3000,
    },
  };
}

/** The entered PIN, trimmed, is one of the two kiosk PINs. */
export function isKioskPin(entered: string, pins: readonly string[]): boolean {
  const pin = entered.trim();
  return pin !== '' && pins.includes(pin);
}
