/*
 * Imitates a video player that does nothing by itself: `initialize` hands out a pending promise,
 * and the test settles it and changes the state through the extra methods. State changes replace
 * the state object and then call the subscribers. The factory keeps the players it makes, so a
 * test can reach the one the code under test was given.
 */
import {
  EMPTY_VIDEO_STATE,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerState,
  type VideoSource,
} from '../platform/VideoPlayer';

/** Twin for tests: the test decides when and how each player initialises, plays, ends or fails. */
export class MemoryVideoPlayer implements VideoPlayer {
  state: VideoPlayerState = EMPTY_VIDEO_STATE;
  looping = false;
  volume = 1;
  playCount = 0;
  released = false;
  attachedTo: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private _initializing: Promise<void> | null = null;

  constructor(readonly source: VideoSource) {}

  initialize(): Promise<void> {
    // Repeated calls share one promise. `initialize` has to come before `succeed` or
    // `failInitialization`, since without `_settle` there is nothing for them to settle.
    this._initializing ??= new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
    return this._initializing;
  }

  /** Finishes initialising with this picture. */
  succeed(info: { duration?: number; width?: number; height?: number } = {}): void {
    const width = info.width ?? 1280;
    const height = info.height ?? 720;
    // A new object each time, which leaves the shared `EMPTY_VIDEO_STATE` untouched. The default
    // picture gives 1280 / 720, about 1.78; a zero width or height gives ratio 0 instead of a
    // division by zero.
    this.state = {
      ...this.state,
      initialized: true,
      duration: info.duration ?? 0,
      width,
      height,
      aspectRatio: width > 0 && height > 0 ? width / height : 0,
    };
    // The state is already complete here. Listeners run synchronously just below, ahead of code
    // awaiting `initialize`, which resumes in a later microtask.
    this._settle?.resolve();
    this._notify();
  }

  /**
   * Only the promise rejects: the state stays as it was and no listener is called.
   */
  failInitialization(message = 'failed'): void {
    this._settle?.reject(new Error(message));
  }

  /** A failure after playback started. */
  raiseError(message = 'decode error'): void {
    this.state = { ...this.state, error: message };
    this._notify();
  }

  setPosition(seconds: number): void {
    this.state = { ...this.state, position: seconds };
    this._notify();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  play(): Promise<void> {
    // Counts the call and leaves the state alone; a test moves playback on with `setPosition`.
    this.playCount += 1;
    return Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      this.attachedTo = null;
    };
  }

  release(): void {
    this.released = true;
    // Later state changes reach nobody, and an `initialize` still pending is left unsettled.
    this._listeners.clear();
  }

  private _notify(): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe during the round without
    // altering who is called in it.
    for (const listener of [...this._listeners]) listener();
  }
}

export class MemoryVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: MemoryVideoPlayer[] = [];

  create(source: VideoSource): VideoPlayer {
    const player = new MemoryVideoPlayer(source);
    this.created.push(player);
    return player;
  }

  get last(): MemoryVideoPlayer | undefined {
    // Undefined until the first `create`.
    return this.created[this.created.length - 1];
  }
}
