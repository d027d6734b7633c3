export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Layout sizes of elements and of the viewport; every observe calls back at once, then on each change. */
export interface SizeObserver {
  viewportSize(): Size;
  /** Returns the unsubscribe. */
  observeViewport(listener: (size: Size) => void): () => void;
  /** The element's content box, untouched by CSS transforms. Returns the unsubscribe. */
  observeElement(element: Element, listener: (size: Size) => void): () => void;
}

export class BrowserSizeObserver implements SizeObserver {
  constructor(private readonly _window: Window) {}

  viewportSize(): Size {
    return { width: this._window.innerWidth, height: this._window.innerHeight };
  }

  observeViewport(listener: (size: Size) => void): () => void {
    const notify = () => listener(this.viewportSize());
    this._window.addEventListener('resize', notify);
    notify();
    return () => this._window.removeEventListener('resize', notify);
  }

  observeElement(element: Element, listener: (size: Size) => void): () => void {
    if (typeof ResizeObserver === 'undefined') {
      const html = element as HTMLElement;
      listener({ width: html.clientWidth ?? 0, height: html.clientHeight ?? 0 });
      return () => {};
    }
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) listener({ width: rect.width, height: rect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}

/** Twin for tests: sizes are whatever the test sets. */
export class MemorySizeObserver implements SizeObserver {
  private _viewport: Size;
  private readonly _viewportListeners = new Set<(size: Size) => void>();
  private readonly _elements = new Map<Element, Size>();
  private readonly _elementListeners = new Map<Element, Set<(size: Size) => void>>();

  constructor(viewport: Size = { width: 960, height: 540 }) {
    this._viewport = viewport;
  }

  viewportSize(): Size {
    return this._viewport;
  }

  setViewport(size: Size): void {
    this._viewport = size;
    for (const listener of [...this._viewportListeners]) listener(size);
  }

  observeViewport(listener: (size: Size) => void): () => void {
    this._viewportListeners.add(listener);
    listener(this._viewport);
    return () => this._viewportListeners.delete(listener);
  }

  setElementSize(element: Element, size: Size): void {
    this._elements.set(element, size);
    for (const listener of [...(this._elementListeners.get(element) ?? [])]) listener(size);
  }

  /** Elements observed right now (tests find the ones a view measures). */
  get observedElements(): Element[] {
    return [...this._elementListeners.keys()];
  }

  observeElement(element: Element, listener: (size: Size) => void): () => void {
    let listeners = this._elementListeners.get(element);
    if (!listeners) this._elementListeners.set(element, (listeners = new Set()));
    listeners.add(listener);
    listener(this._elements.get(element) ?? { width: 0, height: 0 });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this._elementListeners.delete(element);
    };
  }
}

/** The browser's size observer where there is a window, fixed sizes elsewhere. */
export function createBrowserSizeObserver(): SizeObserver {
  return typeof window === 'undefined' ? new MemorySizeObserver() : new BrowserSizeObserver(window);
}
