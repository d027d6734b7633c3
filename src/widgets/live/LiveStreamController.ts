import { streamAddressOrEmpty } from '../../core/network/outsideAddress';
import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/VideoPlayer';
import { isYouTubeStream, streamAddresses, youTubeVideoId } from './youTube';

export const NO_CAMERA_TEXT = 'Belum tersambung atau menunggu sambungan dari kamera';
export const NO_YOUTUBE_ID_TEXT = 'Menunggu sambungan video siaran...';

/** A desktop browser's identification, asked of the stream servers (a browser page sends its own). */
export const LIVE_STREAM_HEADERS: Readonly<Record<string, string>> = {
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

export interface LiveStreamViewState {
  /** A source is ready (for YouTube: the embed is created). */
  readonly isInitialized: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | null;
  /** The network player of the current address, if any. */
  readonly player: VideoPlayer | null;
  /** The YouTube video to embed; "" for a network stream. */
  readonly youTubeId: string;
  /** A picture is actually moving: the network player is ready, or the YouTube player has started. */
  readonly isPlaying: boolean;
}

/** The state before anything has loaded. */
export const INITIAL_LIVE_STREAM_STATE: LiveStreamViewState = {
  isInitialized: false,
  hasError: false,
  errorMessage: null,
  player: null,
  youTubeId: '',
  isPlaying: false,
};

/**
 * Chooses and runs the player of one live stream: the YouTube embed, or the network player with one switch from
 * the primary address to a different fallback. Only the player that is still current may change the state, so a
 * late answer of a replaced player is dropped.
 */
export class LiveStreamController {
  private _state: LiveStreamViewState = INITIAL_LIVE_STREAM_STATE;
  private readonly _listeners = new Set<() => void>();
  private _unsubscribePlayer: (() => void) | null = null;
  private _disposed = false;

  constructor(
    private readonly _stream: CameraStreamModel,
    private readonly _players: VideoPlayerFactory,
  ) {}

  get state(): LiveStreamViewState {
    return this._state;
  }

  readonly getState = (): LiveStreamViewState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  start(): void {
    const { primary, fallback } = streamAddresses(this._stream);
    if (primary === '' && fallback === '') {
      this._set({ isInitialized: false, hasError: true, errorMessage: NO_CAMERA_TEXT });
      return;
    }
    if (isYouTubeStream(this._stream)) {
      const id = youTubeVideoId(this._stream);
      if (id === '') this._set({ hasError: true, errorMessage: NO_YOUTUBE_ID_TEXT });
      else this._set({ youTubeId: id, isInitialized: true, hasError: false });
      return;
    }
    this._load(primary, fallback);
  }

  /** The YouTube embed reports whether its video is playing. */
  youTubePlaying(playing: boolean): void {
    if (this._disposed || this._state.youTubeId === '') return;
    this._set({ isPlaying: playing });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._releasePlayer();
    this._listeners.clear();
  }

  private _load(rawAddress: string, fallback: string | null): void {
    if (this._disposed) return;
    // Only http, https and rtsp reach the player; anything else counts as no address.
    const address = streamAddressOrEmpty(rawAddress);
    if (address === '') {
      if (fallback) this._load(fallback, null);
      else this._set({ hasError: true, errorMessage: NO_CAMERA_TEXT, isPlaying: false });
      return;
    }
    this._releasePlayer();
    const player = this._players.create({ kind: 'network', url: address, headers: LIVE_STREAM_HEADERS });
    this._set({ player, isPlaying: false });
    const switchOrFail = () => {
      if (fallback !== null && fallback !== '' && fallback !== address) {
        this._load(fallback, null);
        return;
      }
      // A dead picture must not go on calling itself live.
      this._releasePlayer();
      this._set({
        player: null,
        isInitialized: false,
        hasError: true,
        errorMessage: NO_CAMERA_TEXT,
        isPlaying: false,
      });
    };
    player.initialize().then(
      () => {
        if (this._disposed || this._state.player !== player) return;
        this._set({ isInitialized: true, hasError: false, errorMessage: null, isPlaying: true });
        void player.play();
        player.setLooping(true);
        this._unsubscribePlayer = player.subscribe(() => {
          if (this._disposed || this._state.player !== player || player.state.error === null) return;
          switchOrFail();
        });
      },
      () => {
        if (this._disposed || this._state.player !== player) return;
        switchOrFail();
      },
    );
  }

  private _releasePlayer(): void {
    this._unsubscribePlayer?.();
    this._unsubscribePlayer = null;
    this._state.player?.release();
  }

  private _set(change: Partial<LiveStreamViewState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}
