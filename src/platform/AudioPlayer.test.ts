import { describe, expect, it } from 'vitest';
import {
  type AudioElementLike,
  HtmlAudioPlayer,
  createBrowserAudioPlayer,
  isPlayableAudioUrl,
} from './AudioPlayer';

/** Stands in for an HTMLAudioElement: play() waits until the test starts or fails it. */
class FakeAudioElement implements AudioElementLike {
  src = '';
  volume = 1;
  error: { code: number; message: string } | null = null;
  paused = true;
  loads = 0;
  private readonly _errorListeners: (() => void)[] = [];
  private _play: { resolve: () => void; reject: (e: unknown) => void } | null = null;

  play(): Promise<void> {
    return new Promise((resolve, reject) => {
      this._play = { resolve, reject };
    });
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(_type: 'error', listener: () => void): void {
    this._errorListeners.push(listener);
  }

  startPlaying(): void {
    this.paused = false;
    this._play?.resolve();
  }
  refusePlay(error: unknown): void {
    this._play?.reject(error);
  }
  raiseError(code: number, message: string): void {
    this.error = { code, message };
    for (const listener of this._errorListeners) listener();
  }
}

function makePlayer() {
  const element = new FakeAudioElement();
  const revoked: string[] = [];
  let next = 0;
  const session = { type: 'auto' };
  const player = new HtmlAudioPlayer(element, {
    createObjectURL: () => `blob:test/${++next}`,
    revokeObjectURL: (url) => revoked.push(url),
    assetBase: '/',
    audioSession: session,
  });
  return { element, player, revoked, session };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HtmlAudioPlayer', () => {
  it('plays a blob through an object URL and revokes it when the source changes', async () => {
    const { element, player, revoked } = makePlayer();
    await player.setSource({
      kind: 'file',
      name: 'tavra_alert_chime.wav',
      data: new Blob([new Uint8Array(4)]),
    });
    expect(element.src).toBe('blob:test/1');
    const playing = player.play();
    element.startPlaying();
    await expect(playing).resolves.toBeUndefined();
    await player.setSource({ kind: 'asset', path: 'assets/audio/tarhim_default.mp3' });
    expect(element.src).toBe('/assets/audio/tarhim_default.mp3');
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('sets the volume and configures the audio session for playback', async () => {
    const { element, player, session } = makePlayer();
    await player.setVolume(0.25);
    await player.configureSession();
    expect(element.volume).toBe(0.25);
    expect(session.type).toBe('playback');
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'not a url', 'rtsp://cam/1'])(
    'refuses the address %s',
    async (url) => {
      const { element, player } = makePlayer();
      await expect(player.setSource({ kind: 'url', url })).rejects.toThrow('Unsupported audio address');
      expect(element.src).toBe('');
      await expect(player.play()).rejects.toThrow('No audio source set');
    },
  );

  it('rejects play() when the engine refuses to start', async () => {
    const { element, player } = makePlayer();
    await player.setSource({ kind: 'url', url: 'https://audio.example/a.mp3' });
    const playing = player.play();
    element.refusePlay(new Error('NotAllowedError'));
    await expect(playing).rejects.toThrow('NotAllowedError');
  });

  it('rejects play() when an error event arrives before playback starts', async () => {
    const { element, player } = makePlayer();
    await player.setSource({ kind: 'url', url: 'https://audio.example/missing.mp3' });
    const playing = player.play();
    element.raiseError(4, 'Format error');
    await expect(playing).rejects.toThrow('MediaError 4: Format error');
  });

  it('reports an error event after playback started to the late-failure listener, once', async () => {
    const { element, player } = makePlayer();
    const late: unknown[] = [];
    await player.setSource({ kind: 'url', url: 'https://audio.example/a.mp3' });
    const playing = player.play((error) => late.push(error));
    element.startPlaying();
    await playing;
    element.raiseError(2, 'network');
    element.raiseError(2, 'network');
    expect(late).toHaveLength(1);
    expect(String(late[0])).toBe('Error: MediaError 2: network');
  });

  it('settles a play cut short by stop quietly and drops its late listener', async () => {
    const { element, player } = makePlayer();
    const late: unknown[] = [];
    await player.setSource({ kind: 'url', url: 'https://audio.example/a.mp3' });
    const playing = player.play((error) => late.push(error));
    await player.stop();
    // The engine rejects the interrupted play; that is not a failure of anything still wanted.
    element.refusePlay(new Error('AbortError: interrupted by pause()'));
    await expect(playing).resolves.toBeUndefined();
    element.raiseError(2, 'network');
    expect(late).toEqual([]);
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    expect(element.loads).toBe(1);
  });

  it('drops the late listener of the previous sound when a new source is set', async () => {
    const { element, player } = makePlayer();
    const late: string[] = [];
    await player.setSource({ kind: 'url', url: 'https://audio.example/a.mp3' });
    const first = player.play(() => late.push('first'));
    element.startPlaying();
    await first;
    await player.setSource({ kind: 'file', name: 'tavra_alert_beep.wav', data: new Blob([]) });
    const second = player.play(() => late.push('second'));
    element.startPlaying();
    await second;
    element.raiseError(3, 'decode');
    await flush();
    expect(late).toEqual(['second']);
  });
});

describe('isPlayableAudioUrl', () => {
  it.each([
    ['https://a.example/x.mp3', true],
    ['http://a.example/x.mp3', true],
    ['HTTPS://A.EXAMPLE/x.mp3', true],
    ['ftp://a.example/x.mp3', false],
    ['data:audio/mp3;base64,AAAA', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isPlayableAudioUrl(url)).toBe(expected);
  });
});

describe('createBrowserAudioPlayer', () => {
  it('refuses in Node, where there is no audio element', () => {
    expect(() => createBrowserAudioPlayer()).toThrow('no audio element');
  });
});
