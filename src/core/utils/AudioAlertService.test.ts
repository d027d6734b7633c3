import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioAlertService } from './AudioAlertService';
import { generateUltraLoudChimeWav } from './alertTones';
import { type AudioSource, type LateFailureListener } from '../../platform/AudioPlayer';
import { MemoryAudioPlayer } from '../../testing/MemoryAudioPlayer';
import { setBuildSettingsForTests } from '../config/buildSettings';
import { tarhimPresetUrls } from '../config/tarhimPresetUrls';

const ASSET = 'source asset assets/audio/tarhim_default.mp3';

let player: MemoryAudioPlayer;
let service: AudioAlertService;
let logs: string[];

beforeEach(() => {
  player = new MemoryAudioPlayer();
  service = new AudioAlertService(() => player);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  setBuildSettingsForTests(null);
  vi.restoreAllMocks();
});

const sourceName = () => (player.source?.kind === 'file' ? player.source.name : null);
const sources = () => player.calls.filter((call) => call.startsWith('source '));

describe('alert tones', () => {
  it.each([
    ['BEEP', 'tavra_alert_beep.wav'],
    ['beep', 'tavra_alert_beep.wav'],
    ['Beep', 'tavra_alert_beep.wav'],
    ['chime', 'tavra_alert_chime.wav'],
    ['bell', 'tavra_alert_chime.wav'],
    ['', 'tavra_alert_chime.wav'],
  ])('playAlertByType(%j) plays %s', async (type, file) => {
    await service.playAlertByType(type, 0.5);
    expect(sourceName()).toBe(file);
    expect(player.isPlaying).toBe(true);
  });

  it('configures the session once, then stops, sets the volume, sets the file and plays, in order', async () => {
    await service.playChimeSound(0.4);
    await service.playDoorbellDingDong(0.4);
    expect(player.calls).toEqual([
      'session',
      'stop',
      'volume 0.4',
      'source file tavra_alert_chime.wav',
      'play',
      'stop',
      'volume 0.4',
      'source file tavra_alert_doorbell_smooth.wav',
      'play',
    ]);
  });

  it('hands the synthesised WAV bytes to the player, made once and kept for later plays', async () => {
    await service.playChimeSound(1);
    const first = player.source;
    await service.playBeepSound(1);
    const beep = player.source;
    await service.playChimeSound(1);
    const second = player.source;
    if (first?.kind !== 'file' || second?.kind !== 'file' || beep?.kind !== 'file')
      throw new Error('expected a file source');
    expect(second.data).toBe(first.data);
    expect(beep.data).not.toBe(first.data);
    expect(second.data.type).toBe('audio/wav');
    const bytes = Buffer.from(await second.data.arrayBuffer());
    expect(bytes.equals(Buffer.from(generateUltraLoudChimeWav()))).toBe(true);
  });

  // A volume at or below 0 is silent; only a value that is not a number plays at full volume.
  it.each([
    [0, 0],
    [-0.5, 0],
    [0.05, 0.05],
    [1, 1],
    [1.7, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
    ['loud', 1],
    [undefined, 1],
  ])('volume %j plays at %j', async (volume, expected) => {
    await service.playBeepSound(volume as number);
    expect(player.volume).toBe(expected);
    expect(player.isPlaying).toBe(true);
  });

  it('logs a refused play and resolves', async () => {
    player.playFailure = () => new Error('NotAllowedError: play() failed');
    await expect(service.playChimeSound(1)).resolves.toBeUndefined();
    expect(logs).toEqual(['[AudioAlertService] Error playing chime: Error: NotAllowedError: play() failed']);
  });

  it('logs a failure that arrives after the tone started', async () => {
    await service.playDoorbellDingDong(1);
    player.failLate(new Error('decode error'));
    expect(logs).toEqual(['[AudioAlertService] Error playing doorbell_smooth: Error: decode error']);
  });

  it('logs a failed session configuration, plays anyway, and retries it at the next use only', async () => {
    player.sessionFailures = 1;
    await service.playChimeSound(1);
    expect(logs).toEqual(['[AudioAlertService] AudioSession config error: Error: audio session unavailable']);
    expect(player.isPlaying).toBe(true);
    await service.playChimeSound(1);
    await service.playChimeSound(1);
    expect(player.calls.filter((call) => call === 'session')).toHaveLength(2);
  });

  it('plays nothing and fails nothing when no player can be made, and tries again next time', async () => {
    let attempts = 0;
    service = new AudioAlertService(() => {
      attempts++;
      if (attempts === 1) throw new Error('no audio output');
      return player;
    });
    await expect(service.playChimeSound(1)).resolves.toBeUndefined();
    expect(player.calls).toEqual([]);
    await service.playChimeSound(1);
    expect(sourceName()).toBe('tavra_alert_chime.wav');
  });
});

describe('playTarhimPreset', () => {
  it('plays the bundled tarhim without any address when no custom URL is given', async () => {
    await service.playTarhimPreset('tarhim_kaldren', 0.8);
    expect(player.calls).toEqual(['session', 'stop', 'volume 0.8', ASSET, 'play']);
    expect(logs).toEqual([]);
  });

  it.each([null, '', 'javascript:alert(1)', 'file:///sdcard/tarhim.mp3'])(
    'treats the custom URL %j as none',
    async (customUrl) => {
      await service.playTarhimPreset('tarhim_kaldren', 0.8, { customUrl });
      expect(sources()).toEqual([ASSET]);
    },
  );

  it('streams a custom URL and logs it', async () => {
    await service.playTarhimPreset('tarhim_kaldren', 0.8, { customUrl: 'https://cdn.example/murottal.mp3' });
    expect(sources()).toEqual(['source url https://cdn.example/murottal.mp3']);
    expect(logs).toEqual([
      '[AudioAlertService] Playing audio via stream URL: tarhim_kaldren (https://cdn.example/murottal.mp3)',
    ]);
  });

  it('falls back to the bundled tarhim when the stream cannot start', async () => {
    player.playFailure = (source) => (source.kind === 'url' ? new Error('NotSupportedError') : null);
    await service.playTarhimPreset('tarhim_kaldren', 0.8, { customUrl: 'https://cdn.example/gone.mp3' });
    expect(sources()).toEqual(['source url https://cdn.example/gone.mp3', ASSET]);
    expect(player.isPlaying).toBe(true);
    expect(logs[1]).toBe(
      '[AudioAlertService] Audio playback failed. Falling back to internal asset: Error: NotSupportedError',
    );
  });

  it('falls back to the bundled tarhim when the stream fails after it started', async () => {
    await service.playTarhimPreset('murottal_al_kahfi', 0.8);
    player.failLate(new Error('MediaError 2: network'));
    await vi.waitFor(() => expect(player.isPlaying).toBe(true));
    expect(sources()).toEqual([`source url ${tarhimPresetUrls().murottal_al_kahfi}`, ASSET]);
    expect(logs).toContain(
      '[AudioAlertService] Audio playback failed. Falling back to internal asset: Error: MediaError 2: network',
    );
  });

  it('logs a fallback that fails too', async () => {
    player.playFailure = (source) => new Error(`cannot play ${source.kind}`);
    await service.playTarhimPreset('murottal_juz_amma', 1);
    expect(logs.slice(1)).toEqual([
      '[AudioAlertService] Audio playback failed. Falling back to internal asset: Error: cannot play url',
      '[AudioAlertService] Offline asset fallback error: Error: cannot play asset',
    ]);
  });

  it('streams the preset address from the build settings, and the tarhim address for an unknown id', async () => {
    setBuildSettingsForTests({
      VITE_MUROTTAL_AR_RAHMAN_URL: 'https://audio.example/055.mp3',
      VITE_TARHIM_KALDREN_URL: 'https://audio.example/tarhim.mp3',
    });
    await service.playTarhimPreset('murottal_ar_rahman', 1);
    await service.playTarhimPreset('murottal_unknown', 1);
    await service.playTarhimPreset('constructor', 1);
    expect(sources()).toEqual([
      'source url https://audio.example/055.mp3',
      'source url https://audio.example/tarhim.mp3',
      'source url https://audio.example/tarhim.mp3',
    ]);
    expect(logs[1]).toBe(
      '[AudioAlertService] Playing audio via stream URL: murottal_unknown (https://audio.example/tarhim.mp3)',
    );
  });

  it('falls back to the bundled tarhim when a preset address is not http(s)', async () => {
    setBuildSettingsForTests({ VITE_MUROTTAL_JUZ_AMMA_URL: 'ftp://audio.example/112.mp3' });
    await service.playTarhimPreset('murottal_juz_amma', 1);
    expect(player.source).toEqual({ kind: 'asset', path: 'assets/audio/tarhim_default.mp3' });
    expect(player.isPlaying).toBe(true);
  });

  it('gives the default presets http(s) addresses', () => {
    const urls = Object.values(tarhimPresetUrls());
    expect(urls).toHaveLength(4);
    for (const url of urls) expect(url).toMatch(/^https:\/\/.+\.mp3$/);
  });
});

/** A player whose stream play waits until the test settles it. */
class SlowStreamPlayer extends MemoryAudioPlayer {
  settleStream: ((error?: unknown) => void) | null = null;

  override async play(onLateFailure?: LateFailureListener): Promise<void> {
    const source: AudioSource | null = this.source;
    if (source?.kind !== 'url') return super.play(onLateFailure);
    this.calls.push('play');
    await new Promise<void>((resolve, reject) => {
      this.settleStream = (error) => (error ? reject(error) : resolve());
    });
  }
}

describe('one player for every sound', () => {
  it('a chime started while a tarhim plays stops the tarhim for good', async () => {
    await service.playTarhimPreset('tarhim_kaldren', 1, { customUrl: 'https://cdn.example/t.mp3' });
    await service.playChimeSound(1);
    player.failLate(new Error('stream dropped'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sourceName()).toBe('tavra_alert_chime.wav');
    expect(sources()).toHaveLength(2);
  });

  it('a stream that fails after a newer sound took over does not fall back over it', async () => {
    const slow = new SlowStreamPlayer();
    player = slow;
    const tarhim = service.playTarhimPreset('murottal_juz_amma', 1);
    await vi.waitFor(() => expect(slow.settleStream).not.toBeNull());
    await service.playBeepSound(1);
    slow.settleStream?.(new Error('AbortError'));
    await tarhim;
    expect(sourceName()).toBe('tavra_alert_beep.wav');
    expect(sources()).not.toContain(ASSET);
  });

  it('a chime started while the tarhim is still loading is the sound heard', async () => {
    // The asset takes a moment to load after it is set; the test decides when it is ready.
    let assetReady: () => void = () => {};
    const loading = new (class extends MemoryAudioPlayer {
      override async setSource(source: AudioSource): Promise<void> {
        await super.setSource(source);
        if (source.kind === 'asset') await new Promise<void>((resolve) => (assetReady = resolve));
      }
    })();
    player = loading;
    const tarhim = service.playTarhimPreset('tarhim_kaldren', 1);
    await vi.waitFor(() => expect(sources()).toEqual([ASSET]));
    await service.playChimeSound(1);
    assetReady();
    await tarhim;
    expect(sources()).toEqual([ASSET, 'source file tavra_alert_chime.wav']);
    // Once its source was ready the tarhim saw it had been replaced and did not play.
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(sourceName()).toBe('tavra_alert_chime.wav');
    expect(player.isPlaying).toBe(true);
  });

  it('stop stops the player and logs, and abandons a tone still being set up', async () => {
    const tone = service.playChimeSound(1);
    await service.stop();
    await tone;
    expect(player.isPlaying).toBe(false);
    expect(player.calls).not.toContain('play');
    expect(logs).toEqual(['[AudioAlertService] Audio playback stopped.']);
  });

  it('stop ignores a failing player', async () => {
    vi.spyOn(player, 'stop').mockRejectedValue(new Error('gone'));
    await expect(service.stop()).resolves.toBeUndefined();
    expect(logs).toEqual([]);
  });

  it('asks for its player at the first sound, once, and stays silent when there is none', async () => {
    let asked = 0;
    const lazy = new AudioAlertService(() => {
      asked += 1;
      return player;
    });
    expect(asked).toBe(0);
    await lazy.playBeepSound(1);
    await lazy.playChimeSound(1);
    expect(asked).toBe(1);
    const silent = new AudioAlertService(() => {
      throw new Error('no audio here');
    });
    await expect(silent.playBeepSound(1)).resolves.toBeUndefined();
  });
});

describe('stopTarhim', () => {
  it('stops the tarhim while it plays', async () => {
    await service.playTarhimPreset('tarhim_kaldren', 0.5);
    expect(player.isPlaying).toBe(true);
    await service.stopTarhim();
    expect(player.isPlaying).toBe(false);
  });

  it('spares an alert tone that started after the tarhim (the adzan chime at the prayer time)', async () => {
    await service.playTarhimPreset('tarhim_kaldren', 0.5);
    await service.playChimeSound(0.5);
    await service.stopTarhim();
    expect(player.isPlaying).toBe(true);
    expect(sourceName()).toBe('tavra_alert_chime.wav');
  });
});
