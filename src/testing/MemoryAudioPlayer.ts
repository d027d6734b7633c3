import {
  describeSource,
  isPlayableAudioUrl,
  type AudioPlayer,
  type AudioSource,
  type LateFailureListener,
} from '../platform/AudioPlayer';

/** Node twin: records what it was asked to do and can be told to fail. */
export class MemoryAudioPlayer implements AudioPlayer {
  /** Every call in order: "session", "stop", "volume 0.5", "source file tavra_alert_chime.wav", "play". */
  readonly calls: string[] = [];
  source: AudioSource | null = null;
  volume = 1;
  isPlaying = false;
  /** Makes `configureSession` reject this many more times. */
  sessionFailures = 0;
  /** Decides per source whether `play` rejects, and with what. */
  playFailure: ((source: AudioSource) => unknown) | null = null;
  private _late: LateFailureListener | null = null;

  async configureSession(): Promise<void> {
    this.calls.push('session');
    if (this.sessionFailures > 0) {
      this.sessionFailures--;
      throw new Error('audio session unavailable');
    }
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.isPlaying = false;
    this.source = null;
    this._late = null;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async setSource(source: AudioSource): Promise<void> {
    this.calls.push(`source ${describeSource(source)}`);
    if (source.kind === 'url' && !isPlayableAudioUrl(source.url)) {
      throw new Error(`Unsupported audio address: ${source.url}`);
    }
    this.isPlaying = false;
    this.source = source;
    this._late = null;
  }

  async play(onLateFailure?: LateFailureListener): Promise<void> {
    this.calls.push('play');
    const source = this.source;
    if (!source) throw new Error('No audio source set');
    const failure = this.playFailure?.(source);
    if (failure !== undefined && failure !== null) throw failure;
    this.isPlaying = true;
    this._late = onLateFailure ?? null;
  }

  /** Fails the sound that is playing now, as a dropped stream would. */
  failLate(error: unknown): void {
    const listener = this._late;
    this._late = null;
    this.isPlaying = false;
    listener?.(error);
  }
}
