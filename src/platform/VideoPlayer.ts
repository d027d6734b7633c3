import type { ErrorData } from 'hls.js';

/**
 * What a video player can play: a network address or bytes stored on the box. Request headers are accepted for the
 * callers' sake, but a browser does not let a page set `User-Agent`, so the browser player sends its own.
 */
export type VideoSource =
  | { readonly kind: 'network'; readonly url: string; readonly headers?: Readonly<Record<string, string>> }
  | { readonly kind: 'file'; readonly name: string; readonly data: Blob };

export interface VideoPlayerState {
  /** The first picture is ready. */
  readonly initialized: boolean;
  /** Seconds; 0 while unknown or for a live stream. */
  readonly duration: number;
  /** Seconds played; equals the duration once the video has ended. */
  readonly position: number;
  /** Picture size in pixels; 0 while unknown. */
  readonly width: number;
  readonly height: number;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  /** Set once playback has failed. */
  readonly error: string | null;
}

/** How the picture fills the area it is shown in. */
export type VideoFit = 'cover' | 'contain';

export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /** Resolves when the first picture is ready; rejects when the source cannot play (RTSP at once). */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Starts playback; sound is dropped (muted) only when the browser refuses to start with it. */
  play(): Promise<void>;
  /** Told on every change of `state`. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the picture inside `container`, filling it; returns the removal. */
  attach(container: HTMLElement, fit: VideoFit): () => void;
  /** Stops and frees everything; idempotent. */
  release(): void;
}

export interface VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer;
}

export const EMPTY_VIDEO_STATE: VideoPlayerState = Object.freeze({
  initialized: false,
  duration: 0,
  position: 0,
  width: 0,
  height: 0,
  aspectRatio: 0,
  error: null,
});

const HLS_MIME = 'application/vnd.apple.mpegurl';

function isHlsAddress(url: URL): boolean {
  return url.pathname.toLowerCase().endsWith('.m3u8');
}

const STATE_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'resize',
  'playing',
  'ended',
] as const;

/** The browser player: an `HTMLVideoElement`, fed by hls.js where the element cannot play HLS itself. */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly _video: HTMLVideoElement;
  private _hls: { destroy(): void } | null = null;
  private _objectUrl: string | null = null;
  private _state: VideoPlayerState = EMPTY_VIDEO_STATE;
  private readonly _listeners = new Set<() => void>();
  private _initializing: Promise<void> | null = null;
  private _released = false;
  private readonly _onStateEvent = () => this._refresh();
  private readonly _onError = () => this._fail(this._video.error?.message || 'Video error');

  constructor(
    private readonly _source: VideoSource,
    doc: Document = document,
  ) {
    this._video = doc.createElement('video');
    this._video.playsInline = true;
    this._video.preload = 'auto';
    this._video.disablePictureInPicture = true;
    for (const type of STATE_EVENTS) this._video.addEventListener(type, this._onStateEvent);
    this._video.addEventListener('error', this._onError);
  }

  get state(): VideoPlayerState {
    return this._state;
  }

  initialize(): Promise<void> {
    this._initializing ??= this._start();
    return this._initializing;
  }

  private _start(): Promise<void> {
    if (this._released) return Promise.reject(new Error('Video player released'));
    const video = this._video;
    const ready = new Promise<void>((resolve, reject) => {
      const onReady = () => {
        cleanup();
        resolve();
      };
      const onFailure = () => {
        cleanup();
        reject(new Error(this._state.error ?? 'Video error'));
      };
      const cleanup = () => {
        video.removeEventListener('loadeddata', onReady);
        this._listeners.delete(watchError);
      };
      const watchError = () => {
        if (this._state.error !== null) onFailure();
      };
      video.addEventListener('loadeddata', onReady);
      this._listeners.add(watchError);
    });

    if (this._source.kind === 'file') {
      this._objectUrl = URL.createObjectURL(this._source.data);
      video.src = this._objectUrl;
      return ready;
    }
    let url: URL;
    try {
      url = new URL(this._source.url);
    } catch {
      return Promise.reject(new Error('Invalid media URI'));
    }
    if (url.protocol === 'rtsp:') return Promise.reject(new Error('RTSP cannot be played in a browser'));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return Promise.reject(new Error('Invalid media URI'));
    }
    if (!isHlsAddress(url) || video.canPlayType(HLS_MIME) !== '') {
      video.src = url.href;
      return ready;
    }
    // hls.js is loaded only when a stream needs it.
    return import('hls.js').then(({ default: Hls }) => {
      if (this._released) throw new Error('Video player released');
      if (!Hls.isSupported()) {
        video.src = url.href;
        return ready;
      }
      const hls = new Hls({ enableWorker: false, backBufferLength: 30 });
      this._hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        if (data.fatal) this._fail(`HLS ${data.type}: ${data.details}`);
      });
      hls.loadSource(url.href);
      hls.attachMedia(video);
      return ready;
    });
  }

  setLooping(looping: boolean): void {
    this._video.loop = looping;
  }

  setVolume(volume: number): void {
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this._video.volume = v;
    this._video.muted = v === 0;
  }

  async play(): Promise<void> {
    if (this._released) return;
    try {
      await this._video.play();
    } catch (error) {
      if (this._released || (error as { name?: string }).name !== 'NotAllowedError') return;
      // A screen without a pointer cannot press play: without sound is better than a still picture.
      this._video.muted = true;
      await this._video.play().catch(() => {});
    }
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  attach(container: HTMLElement, fit: VideoFit): () => void {
    const video = this._video;
    video.style.cssText = `position:absolute;inset:0;width:100%;height:100%;object-fit:${fit};background:#000`;
    container.appendChild(video);
    return () => {
      if (video.parentNode === container) container.removeChild(video);
    };
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._listeners.clear();
    for (const type of STATE_EVENTS) this._video.removeEventListener(type, this._onStateEvent);
    this._video.removeEventListener('error', this._onError);
    this._hls?.destroy();
    this._hls = null;
    this._video.pause();
    this._video.removeAttribute('src');
    this._video.load();
    this._video.remove();
    if (this._objectUrl) URL.revokeObjectURL(this._objectUrl);
    this._objectUrl = null;
  }

  private _fail(message: string): void {
    if (this._released || this._state.error !== null) return;
    this._state = { ...this._state, error: message };
    this._notify();
  }

  private _refresh(): void {
    if (this._released) return;
    const video = this._video;
    const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
    const width = video.videoWidth;
    const height = video.videoHeight;
    this._state = {
      initialized: this._state.initialized || video.readyState >= 2,
      duration,
      position: video.ended && duration > 0 ? duration : video.currentTime,
      width,
      height,
      aspectRatio: width > 0 && height > 0 ? width / height : 0,
      error: this._state.error,
    };
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export class HtmlVideoPlayerFactory implements VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer {
    return new HtmlVideoPlayer(source);
  }
}
