/** Kiosk screen settings. Each is best effort: the promise never rejects and tells whether it worked. */
export interface ScreenControl {
  /** Keeps the screen on, again after every return to the foreground. */
  keepScreenOn(): Promise<boolean>;
  enterFullscreen(): Promise<boolean>;
  lockLandscape(): Promise<boolean>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}

/** The parts of `document`, `navigator` and `screen` this layer uses, so tests can hand in fakes. */
export interface ScreenHost {
  readonly document: Pick<Document, 'addEventListener' | 'visibilityState' | 'fullscreenElement'> & {
    readonly documentElement: { requestFullscreen?(options?: FullscreenOptions): Promise<void> };
  };
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
  readonly orientation?: { lock?(orientation: string): Promise<void> };
}

async function bestEffort(action: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

export class BrowserScreenControl implements ScreenControl {
  private _sentinel: WakeLockSentinelLike | null = null;
  private _watchingVisibility = false;

  constructor(private readonly _host: ScreenHost) {}

  keepScreenOn(): Promise<boolean> {
    if (!this._watchingVisibility) {
      this._watchingVisibility = true;
      // The browser drops a wake lock whenever the page is hidden; take it again when it shows.
      this._host.document.addEventListener('visibilitychange', () => {
        if (this._host.document.visibilityState === 'visible' && (this._sentinel?.released ?? true)) {
          void this._requestWakeLock();
        }
      });
    }
    return this._requestWakeLock();
  }

  enterFullscreen(): Promise<boolean> {
    return bestEffort(() => {
      if (this._host.document.fullscreenElement) return;
      const element = this._host.document.documentElement;
      if (!element.requestFullscreen) throw new Error('no fullscreen');
      return element.requestFullscreen({ navigationUI: 'hide' });
    });
  }

  lockLandscape(): Promise<boolean> {
    return bestEffort(() => {
      const lock = this._host.orientation?.lock;
      if (!lock) throw new Error('no orientation lock');
      return lock.call(this._host.orientation, 'landscape');
    });
  }

  private _requestWakeLock(): Promise<boolean> {
    return bestEffort(async () => {
      const wakeLock = this._host.wakeLock;
      if (!wakeLock) throw new Error('no wake lock');
      this._sentinel = await wakeLock.request('screen');
    });
  }
}

/** Twin for Node tests and hosts without these APIs: records the requests and grants them. */
export class MemoryScreenControl implements ScreenControl {
  readonly requests: string[] = [];

  keepScreenOn(): Promise<boolean> {
    this.requests.push('keepScreenOn');
    return Promise.resolve(true);
  }

  enterFullscreen(): Promise<boolean> {
    this.requests.push('enterFullscreen');
    return Promise.resolve(true);
  }

  lockLandscape(): Promise<boolean> {
    this.requests.push('lockLandscape');
    return Promise.resolve(true);
  }
}

/** The browser's screen APIs where there is a document, a twin that only records elsewhere. */
export function createBrowserScreenControl(): ScreenControl {
  return typeof document === 'undefined'
    ? new MemoryScreenControl()
    : new BrowserScreenControl({
        document,
        wakeLock: (navigator as Navigator & { wakeLock?: ScreenHost['wakeLock'] }).wakeLock,
        orientation: screen.orientation as ScreenHost['orientation'],
      });
}
