/** One user's hold on a decoded image; `release()` when the view no longer shows it (a second call does nothing). */
export interface DecodedImageHandle<T = unknown> {
  readonly key: string;
  readonly image: T;
  readonly bytes: number;
  release(): void;
}

export interface DecodedImageLimits {
  readonly maxBytes: number;
  readonly maxCount: number;
}

export interface PurgeResult {
  readonly bytes: number;
  readonly count: number;
}

interface Entry {
  readonly key: string;
  readonly image: unknown;
  readonly bytes: number;
  readonly dispose: () => void;
  holders: number;
  cached: boolean;
  disposed: boolean;
}

/**
 * Decoded images (object URLs, bitmaps) kept for reuse, bounded by total bytes and count. The least recently
 * used entry goes first; an entry still shown by a view leaves the cache at once but is disposed only when
 * its last holder releases it. Images larger than the byte limit are handed out but never cached.
 */
export class DecodedImageRegistry {
  // Map order is recency order: the first entry is the least recently used.
  private readonly _cache = new Map<string, Entry>();
  // Evicted entries that views still hold.
  private readonly _live = new Set<Entry>();
  private readonly _pending = new Map<string, Set<() => void>>();
  private _maxBytes: number;
  private _maxCount: number;
  private _currentBytes = 0;
  // A failing dispose or cancel must not leave the bookkeeping half done: the step runs whole, then reports.
  private _failures: unknown[] | null = null;

  constructor(limits: DecodedImageLimits = { maxBytes: 100 * 1024 * 1024, maxCount: 1000 }) {
    this._maxBytes = DecodedImageRegistry._checkLimit(limits.maxBytes);
    this._maxCount = DecodedImageRegistry._checkLimit(limits.maxCount);
  }

  get limits(): DecodedImageLimits {
    return { maxBytes: this._maxBytes, maxCount: this._maxCount };
  }

  /** Sets the limits; entries over the new limits are evicted at once. */
  setLimits(limits: DecodedImageLimits): void {
    const maxBytes = DecodedImageRegistry._checkLimit(limits.maxBytes);
    const maxCount = DecodedImageRegistry._checkLimit(limits.maxCount);
    this._maxBytes = maxBytes;
    this._maxCount = maxCount;
    this._settle(() => this._evictOverLimits());
  }

  /** Bytes of the cached images. */
  get currentSizeBytes(): number {
    return this._currentBytes;
  }

  /** Number of cached images. */
  get currentSize(): number {
    return this._cache.size;
  }

  /** Number of evicted images that views still hold. */
  get liveCount(): number {
    return this._live.size;
  }

  /** Number of decodes in flight. */
  get pendingCount(): number {
    let count = 0;
    for (const cancels of this._pending.values()) count += cancels.size;
    return count;
  }

  /**
   * Adds a freshly decoded image, held by the caller. A cached image of the same key is replaced.
   * `dispose` frees the image (revokes the object URL, closes the bitmap); it is called exactly once.
   */
  register<T>(key: string, image: T, bytes: number, dispose: () => void): DecodedImageHandle<T> {
    if (!Number.isFinite(bytes) || bytes < 0) throw new RangeError(`invalid image size ${bytes}`);
    const entry: Entry = { key, image, bytes, dispose, holders: 1, cached: false, disposed: false };
    this._settle(() => {
      const previous = this._cache.get(key);
      if (previous) this._uncache(previous);
      if (bytes <= this._maxBytes && this._maxCount > 0) {
        entry.cached = true;
        this._cache.set(key, entry);
        this._currentBytes += bytes;
        this._evictOverLimits();
      } else {
        this._live.add(entry);
      }
    });
    return this._handle<T>(entry);
  }

  /** Whether the image is cached; nothing is held and its recency stays as it is. */
  has(key: string): boolean {
    return this._cache.has(key);
  }

  /** A cache hit: marks the image most recently used and holds it for the caller; null when not cached. */
  touch<T = unknown>(key: string): DecodedImageHandle<T> | null {
    const entry = this._cache.get(key);
    if (!entry) return null;
    this._cache.delete(key);
    this._cache.set(key, entry);
    entry.holders += 1;
    return this._handle<T>(entry);
  }

  /** Tracks a decode in flight; `cancel` is called if the registry is purged first. Returns the untrack. */
  trackPending(key: string, cancel: () => void): () => void {
    let cancels = this._pending.get(key);
    if (!cancels) this._pending.set(key, (cancels = new Set()));
    const own = () => cancel();
    cancels.add(own);
    return () => {
      const current = this._pending.get(key);
      if (!current?.delete(own)) return;
      if (current.size === 0) this._pending.delete(key);
    };
  }

  /**
   * Empties the cache (cached and pending entries), then forgets the live images: unheld images are
   * disposed now, held ones when released. Returns the bytes and count of the cache before the purge.
   */
  purge(): PurgeResult {
    const result = { bytes: this._currentBytes, count: this._cache.size };
    const pending = [...this._pending.values()].flatMap((cancels) => [...cancels]);
    this._pending.clear();
    this._settle(() => {
      for (const entry of [...this._cache.values()]) this._uncache(entry);
      this._live.clear();
      for (const cancel of pending) this._guard(cancel);
    });
    return result;
  }

  private _handle<T>(entry: Entry): DecodedImageHandle<T> {
    let released = false;
    return {
      key: entry.key,
      image: entry.image as T,
      bytes: entry.bytes,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders === 0 && !entry.cached) {
          this._live.delete(entry);
          this._settle(() => this._dispose(entry));
        }
      },
    };
  }

  private _evictOverLimits(): void {
    for (const entry of this._cache.values()) {
      if (this._currentBytes <= this._maxBytes && this._cache.size <= this._maxCount) return;
      this._uncache(entry);
    }
  }

  private _uncache(entry: Entry): void {
    if (!entry.cached) return;
    entry.cached = false;
    this._cache.delete(entry.key);
    this._currentBytes -= entry.bytes;
    if (entry.holders > 0) this._live.add(entry);
    else this._dispose(entry);
  }

  private _dispose(entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    this._guard(entry.dispose);
  }

  private _guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      if (this._failures) this._failures.push(error);
      else throw error;
    }
  }

  private _settle(step: () => void): void {
    const outer = this._failures;
    const failures: unknown[] = [];
    this._failures = failures;
    try {
      step();
    } finally {
      this._failures = outer;
    }
    if (failures.length > 0) throw failures[0];
  }

  private static _checkLimit(value: number): number {
    if (!Number.isFinite(value) || value < 0) throw new RangeError(`invalid image cache limit ${value}`);
    return Math.floor(value);
  }
}
