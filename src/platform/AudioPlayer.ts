import { isMediaAddress } from '../core/network/outsideAddress';
/** What the player can play: bytes made on the box, a network address or a file shipped with the app. */
export type AudioSource =
  | { readonly kind: 'file'; readonly name: string; readonly data: Blob }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string };

/** Told once when a sound that had started fails later (a dropped stream, a decode error). */
export type LateFailureListener = (error: unknown) => void;

/**
 * One audio output. Every operation may reject. A play cut short by `stop` or a new source settles
 * quietly: the newer sound wins and the older one is not a failure.
 */
export interface AudioPlayer {
  /** Prepares the output for media playback. */
  configureSession(): Promise<void>;
  stop(): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setSource(source: AudioSource): Promise<void>;
  /** Resolves once playback has started; rejects when it cannot start. */
  play(onLateFailure?: LateFailureListener): Promise<void>;
}

/** Only http and https addresses reach the player. */
export function isPlayableAudioUrl(url: string): boolean {
  return isMediaAddress(url);
}

/** A source as the twin records it. */
export function describeSource(source: AudioSource): string {
  switch (source.kind) {
    case 'file':
      return `file ${source.name}`;
    case 'url':
      return `url ${source.url}`;
    case 'asset':
      return `asset ${source.path}`;
  }
}

/** The parts of an `HTMLAudioElement` the player uses. */
export interface AudioElementLike {
  src: string;
  volume: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: 'error', listener: () => void): void;
}

export interface HtmlAudioPlayerOptions {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Prefix of application assets, such as the build's base path. */
  assetBase: string;
  /** The Audio Session API where the engine has one (Chromium has none; the WebView host owns focus there). */
  audioSession?: { type: string } | null;
}

interface PendingPlay {
  readonly generation: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** The browser player: one `HTMLAudioElement` for every sound. */
export class HtmlAudioPlayer implements AudioPlayer {
  // Bumped on every stop and new source, so callbacks of an older sound are recognised and dropped.
  private _generation = 0;
  private _hasSource = false;
  private _objectUrl: string | null = null;
  private _pending: PendingPlay | null = null;
  private _late: { generation: number; listener: LateFailureListener } | null = null;

  constructor(
    private readonly _element: AudioElementLike,
    private readonly _options: HtmlAudioPlayerOptions,
  ) {
    _element.addEventListener('error', () => this._onElementError());
  }

  async configureSession(): Promise<void> {
    const session = this._options.audioSession;
    if (session) session.type = 'playback';
  }

  async stop(): Promise<void> {
    this._supersede();
    this._element.pause();
    // Removing the attribute (not src = '') empties the element without raising an error event.
    this._element.removeAttribute('src');
    this._element.load();
    this._hasSource = false;
    this._releaseObjectUrl();
  }

  async setVolume(volume: number): Promise<void> {
    this._element.volume = volume;
  }

  async setSource(source: AudioSource): Promise<void> {
    this._supersede();
    this._hasSource = false;
    this._releaseObjectUrl();
    switch (source.kind) {
      case 'file':
        this._objectUrl = this._options.createObjectURL(source.data);
        this._element.src = this._objectUrl;
        break;
      case 'url':
        if (!isPlayableAudioUrl(source.url)) throw new Error(`Unsupported audio address: ${source.url}`);
        this._element.src = source.url;
        break;
      case 'asset':
        this._element.src = this._options.assetBase + source.path;
        break;
    }
    this._hasSource = true;
  }

  play(onLateFailure?: LateFailureListener): Promise<void> {
    if (!this._hasSource) return Promise.reject(new Error('No audio source set'));
    const generation = this._generation;
    return new Promise<void>((resolve, reject) => {
      this._pending = { generation, resolve, reject };
      let started: Promise<void>;
      try {
        started = Promise.resolve(this._element.play());
      } catch (error) {
        this._pending = null;
        reject(error);
        return;
      }
      started.then(
        () => {
          if (this._pending?.generation !== generation) return;
          this._pending = null;
          if (onLateFailure) this._late = { generation, listener: onLateFailure };
          resolve();
        },
        (error: unknown) => {
          if (this._pending?.generation !== generation) return;
          this._pending = null;
          reject(error);
        },
      );
    });
  }

  private _onElementError(): void {
    const mediaError = this._element.error;
    const error = new Error(
      mediaError ? `MediaError ${mediaError.code}: ${mediaError.message}`.trim() : 'MediaError',
    );
    const pending = this._pending;
    if (pending && pending.generation === this._generation) {
      this._pending = null;
      pending.reject(error);
      return;
    }
    const late = this._late;
    if (late && late.generation === this._generation) {
      this._late = null;
      late.listener(error);
    }
  }

  private _supersede(): void {
    this._generation++;
    const pending = this._pending;
    this._pending = null;
    this._late = null;
    pending?.resolve();
  }

  private _releaseObjectUrl(): void {
    if (this._objectUrl) this._options.revokeObjectURL(this._objectUrl);
    this._objectUrl = null;
  }
}

/** The browser's player on one `HTMLAudioElement`; throws where there is no `Audio` (Node), which leaves the app silent. */
export function createBrowserAudioPlayer(): AudioPlayer {
  if (typeof Audio === 'undefined') throw new Error('this environment has no audio element');
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession ?? null;
  return new HtmlAudioPlayer(new Audio(), {
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    assetBase: import.meta.env.BASE_URL,
    audioSession: session,
  });
}
