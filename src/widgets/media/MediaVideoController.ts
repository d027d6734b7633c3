import { isMediaAddress, isMediaCachePath } from '../../core/network/outsideAddress';
import { logFailure } from '../../core/utils/logFailure';
import type { ContentModel } from '../../models/ContentModel';
import type { Files } from '../../platform/Files';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from '../../platform/VideoPlayer';

export const INIT_TIMEOUT_MS = 8000;
export const FAILURE_REPORT_DELAY_MS = 3000;
export const MEDIA_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'User-Agent': 'TavraTV-Signage/1.0',
};

export interface MediaVideoViewState {
  readonly player: VideoPlayer | null;
  readonly isInitialized: boolean;
  readonly hasError: boolean;
}

export interface MediaVideoDependencies {
  readonly players: VideoPlayerFactory;
  readonly files: Files;
  /** Where the pre-cache keeps the copy of a media address. */
  cachedPathFor(mediaUrl: string): string;
}

/** Seconds the safety timer allows: the known length + 3, else the content's seconds, else 15; 5 to 300. */
export function safetySeconds(playerDurationSeconds: number, contentDurationSeconds: number): number {
  const seconds =
    playerDurationSeconds > 0
      ? Math.floor(playerDurationSeconds) + 3
      : contentDurationSeconds >= 1
        ? Math.floor(contentDurationSeconds)
        : 15;
  return Math.min(300, Math.max(5, seconds));
}

class StartFailure extends Error {}

/**
 * Plays one playlist video once, from the box's copy when there is one, and reports its end exactly once per
 * start: at the end, on a failure (3 s after the error view), or when the safety timer runs out. Every start has a
 * generation; a timer, an answer or a player of an older start never touches a newer one.
 */
export class MediaVideoController {
  private _state: MediaVideoViewState = { player: null, isInitialized: false, hasError: false };
  private readonly _listeners = new Set<() => void>();
  private _generation = 0;
  private _finished = false;
  private _disposed = false;
  private _safetyTimer: ReturnType<typeof setTimeout> | null = null;
  private _failureTimer: ReturnType<typeof setTimeout> | null = null;
  private _unsubscribe: (() => void) | null = null;
  /** The player of a start that is still initialising; released when a newer start or dispose comes. */
  private _pending: VideoPlayer | null = null;

  constructor(
    private readonly _deps: MediaVideoDependencies,
    private readonly _onFinished: () => void,
  ) {}

  readonly getState = (): MediaVideoViewState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Starts (or restarts, for changed content) playback; the end may be reported again for this start. */
  start(content: ContentModel, volume: number): Promise<void> {
    this._finished = false;
    return this._initVideo(content, volume, ++this._generation);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._generation += 1;
    this._clearTimers();
    this._dropPlayer();
    this._listeners.clear();
  }

  private async _initVideo(content: ContentModel, volume: number, generation: number): Promise<void> {
    this._clearTimers();
    this._dropPlayer();
    const current = () => !this._disposed && generation === this._generation;
    if (!current()) return;
    this._set({ player: null, isInitialized: false, hasError: false });

    let player: VideoPlayer | null = null;
    try {
      const source = await this._chooseSource(content);
      if (!current()) return;
      player = this._deps.players.create(source);
      this._pending = player;
      await withTimeout(player.initialize(), INIT_TIMEOUT_MS);
      if (this._pending === player) this._pending = null;
      player.setLooping(false);
      player.setVolume(Math.min(1, Math.max(0, volume)));
      void player.play();
      if (!current()) {
        player.release();
        return;
      }
      const mine = player;
      this._unsubscribe = mine.subscribe(() => this._checkVideoProgress(mine, generation));
      const seconds = safetySeconds(mine.state.duration, content.durationSeconds);
      this._safetyTimer = setTimeout(() => {
        if (current()) this._notifyFinished();
      }, seconds * 1000);
      this._set({ player: mine, isInitialized: true });
    } catch (error) {
      if (this._pending === player) this._pending = null;
      if (player && player !== this._state.player) player.release();
      if (!current()) return;
      logFailure('MediaVideoPlayer', `Video ${content.id} failed`, error);
      this._set({ hasError: true });
      this._failureTimer = setTimeout(() => {
        if (current()) this._notifyFinished();
      }, FAILURE_REPORT_DELAY_MS);
    }
  }

  private async _chooseSource(content: ContentModel): Promise<VideoSource> {
    const { files } = this._deps;
    // A local path is honoured only inside the media cache.
    const localPath = content.localPath ?? '';
    if (localPath !== '' && isMediaCachePath(localPath)) {
      const size = await files.size(localPath);
      if (size !== null) {
        if (size <= 0) throw new StartFailure('Local media file is empty (0 bytes)');
        return fileSource(files, localPath);
      }
    }
    const url = content.mediaUrl ?? '';
    if (url === '') throw new StartFailure('No media source available');
    const cachedPath = this._deps.cachedPathFor(url);
    const cachedSize = await files.size(cachedPath);
    if (cachedSize !== null && cachedSize > 0) return fileSource(files, cachedPath);
    if (!isMediaAddress(url)) throw new StartFailure('Invalid media URI');
    return { kind: 'network', url, headers: MEDIA_REQUEST_HEADERS };
  }

  private _checkVideoProgress(player: VideoPlayer, generation: number): void {
    if (this._disposed || generation !== this._generation || this._state.player !== player) return;
    const { state } = player;
    if (!state.initialized) return;
    if (state.error !== null || (state.duration > 0 && state.position >= state.duration))
      this._notifyFinished();
  }

  private _notifyFinished(): void {
    if (this._finished) return;
    this._finished = true;
    this._clearTimers();
    this._onFinished();
  }

  private _clearTimers(): void {
    if (this._safetyTimer !== null) clearTimeout(this._safetyTimer);
    if (this._failureTimer !== null) clearTimeout(this._failureTimer);
    this._safetyTimer = null;
    this._failureTimer = null;
  }

  private _dropPlayer(): void {
    this._pending?.release();
    this._pending = null;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._state.player?.release();
    if (this._state.player) this._state = { ...this._state, player: null };
  }

  private _set(change: Partial<MediaVideoViewState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

async function fileSource(files: Files, path: string): Promise<VideoSource> {
  const data = await files.readBlob(path);
  if (!data) throw new StartFailure('No media source available');
  return { kind: 'file', name: path, data };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StartFailure('Video initialization timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
