/** The application coming back to the foreground (the page shown again after being hidden). */
export interface AppLifecycle {
  /** Calls `listener` each time the app is resumed; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
}

/** The browser: a page that becomes visible again has been resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly _document: Pick<
      Document,
      'addEventListener' | 'removeEventListener' | 'visibilityState'
    >,
  ) {}

  onResumed(listener: () => void): () => void {
    const onChange = () => {
      if (this._document.visibilityState === 'visible') listener();
    };
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}

/** Node twin: `resume()` plays the host bringing the app back. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The browser's lifecycle source: the document's visibility in a browser, a silent twin elsewhere. */
export function createBrowserAppLifecycle(): AppLifecycle {
  return typeof document === 'undefined' ? new MemoryAppLifecycle() : new BrowserAppLifecycle(document);
}
