import { logFailure } from './logFailure';
import { isTarhimPresetId, tarhimPresetUrls } from '../config/tarhimPresetUrls';
import { type AudioPlayer, type AudioSource, isPlayableAudioUrl } from '../../platform/AudioPlayer';
import {
  generateClassicBuzzerWav,
  generateSmoothAcousticDoorbellWav,
  generateUltraLoudChimeWav,
} from './alertTones';

const TARHIM_ASSET: AudioSource = { kind: 'asset', path: 'assets/audio/tarhim_default.mp3' };

function log(message: string): void {
  console.log(`[AudioAlertService] ${message}`);
}

/**
 * The display's only sound source: synthesised alert tones and the tarhim / murottal recordings, all
 * on one player, so each new sound ends the one before. No operation fails towards its caller.
 */
export class AudioAlertService {
  /** `player` is asked for the player at the first sound; a failure there leaves every sound silent. */
  constructor(private readonly _playerSource: () => AudioPlayer) {}

  private _player: AudioPlayer | null = null;
  // Each tone is synthesised on its first play and kept: it never changes, and making it costs tens of ms.
  private readonly _toneFiles = new Map<string, AudioSource>();
  private _isAudioSessionConfigured = false;
  // Each sound (and stop) takes the next number; a sound whose number is no longer the latest has been
  // replaced and abandons its remaining steps, so the sound started last is the one heard.
  private _latestSound = 0;
  // The number of the latest recording (tarhim, murottal), so stopping it spares a tone started after it.
  private _latestRecording = -1;

  /** "beep" (any case) plays the buzzer; every other type the chime. */
  async playAlertByType(type: string, volume: number): Promise<void> {
    const kind = typeof type === 'string' ? type.toLowerCase() : '';
    if (kind === 'beep') await this.playBeepSound(volume);
    else await this.playChimeSound(volume);
  }

  playChimeSound(volume: number): Promise<void> {
    return this._playWav(generateUltraLoudChimeWav, 'chime', volume);
  }

  playBeepSound(volume: number): Promise<void> {
    return this._playWav(generateClassicBuzzerWav, 'beep', volume);
  }

  playDoorbellDingDong(volume: number): Promise<void> {
    return this._playWav(generateSmoothAcousticDoorbellWav, 'doorbell_smooth', volume);
  }

  /** Plays a recording: the bundled tarhim, a custom address or a preset's address, else the bundled tarhim. */
  async playTarhimPreset(
    presetId: string,
    volume: number,
    options: { customUrl?: string | null } = {},
  ): Promise<void> {
    const sound = ++this._latestSound;
    this._latestRecording = sound;
    const effectiveVolume = AudioAlertService._effectiveVolume(volume);
    // Only http(s) addresses count; anything else is as if no custom address were given.
    const customUrl =
      typeof options.customUrl === 'string' && isPlayableAudioUrl(options.customUrl)
        ? options.customUrl
        : null;
    try {
      const player = await this._getPlayer();
      if (!player || this._isReplaced(sound)) return;
      await player.stop();
      if (this._isReplaced(sound)) return;
      await player.setVolume(effectiveVolume);
      if (this._isReplaced(sound)) return;

      if (presetId === 'tarhim_kaldren' && customUrl === null) {
        await player.setSource(TARHIM_ASSET);
        if (this._isReplaced(sound)) return;
        await player.play((error) => void this._playAssetInstead(sound, error));
        return;
      }

      const presets = tarhimPresetUrls();
      const address = customUrl ?? (isTarhimPresetId(presetId) ? presets[presetId] : presets.tarhim_kaldren);
      log(`Playing audio via stream URL: ${presetId} (${address})`);
      await player.setSource({ kind: 'url', url: address });
      if (this._isReplaced(sound)) return;
      await player.play((error) => void this._playAssetInstead(sound, error));
    } catch (error) {
      await this._playAssetInstead(sound, error);
    }
  }

  /** Stops the tarhim or murottal while it is the sound playing; an alert tone started after it plays to its end. */
  async stopTarhim(): Promise<void> {
    if (this._latestRecording !== this._latestSound) return;
    await this.stop();
  }

  async stop(): Promise<void> {
    this._latestSound++;
    try {
      const player = await this._getPlayer();
      if (player) await player.stop();
      log('Audio playback stopped.');
    } catch {
      // Nothing to do: the player is left as it is.
    }
  }

  /** Not a number: full volume. At or below 0: silent. Otherwise limited to 0–1. */
  private static _effectiveVolume(volume: unknown): number {
    if (typeof volume !== 'number' || Number.isNaN(volume)) return 1.0;
    if (volume <= 0) return 0;
    return Math.min(1, volume);
  }

  private _isReplaced(sound: number): boolean {
    return sound !== this._latestSound;
  }

  private async _playWav(
    generate: () => Uint8Array<ArrayBuffer>,
    name: string,
    volume: number,
  ): Promise<void> {
    const sound = ++this._latestSound;
    try {
      // The tone's "temporary file" is an in-memory blob.
      let file = this._toneFiles.get(name);
      if (!file) {
        file = {
          kind: 'file',
          name: `tavra_alert_${name}.wav`,
          data: new Blob([generate()], { type: 'audio/wav' }),
        };
        this._toneFiles.set(name, file);
      }
      const player = await this._getPlayer();
      if (!player || this._isReplaced(sound)) return;
      const effectiveVolume = AudioAlertService._effectiveVolume(volume);
      await player.stop();
      if (this._isReplaced(sound)) return;
      await player.setVolume(effectiveVolume);
      if (this._isReplaced(sound)) return;
      await player.setSource(file);
      if (this._isReplaced(sound)) return;
      await player.play((error) => logFailure('AudioAlertService', `Error playing ${name}`, error));
    } catch (error) {
      logFailure('AudioAlertService', `Error playing ${name}`, error);
    }
  }

  private async _getPlayer(): Promise<AudioPlayer | null> {
    if (!this._player) {
      try {
        this._player = this._playerSource();
      } catch {
        return null;
      }
    }
    if (!this._isAudioSessionConfigured) {
      try {
        await this._player.configureSession();
        this._isAudioSessionConfigured = true;
      } catch (error) {
        logFailure('AudioAlertService', 'AudioSession config error', error);
      }
    }
    return this._player;
  }

  private async _playAssetInstead(sound: number, error: unknown): Promise<void> {
    // A sound started since then has the player now; the failed recording is simply over.
    if (this._isReplaced(sound)) return;
    logFailure('AudioAlertService', 'Audio playback failed. Falling back to internal asset', error);
    try {
      const player = await this._getPlayer();
      if (!player || this._isReplaced(sound)) return;
      await player.setSource(TARHIM_ASSET);
      if (this._isReplaced(sound)) return;
      await player.play((lateError) =>
        logFailure('AudioAlertService', 'Offline asset fallback error', lateError),
      );
    } catch (fallbackError) {
      logFailure('AudioAlertService', 'Offline asset fallback error', fallbackError);
    }
  }
}
