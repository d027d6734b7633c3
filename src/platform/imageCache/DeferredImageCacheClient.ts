import type { ImageCacheClient } from './ImageCacheClient';
import type { CachedImage } from './ImageDiskCache';
import type { ImageIndexEntry } from './ImageIndexEntry';

/**
 * The disk cache made only once `start` is called, so that its worker and wasm do not compete with the first
 * frame. Requests made before then wait for it (an offline box has its pictures only on disk); when nobody
 * starts it, the first request has it started by `scheduleStart` (after the frame being drawn, in the browser).
 */
export class DeferredImageCacheClient implements ImageCacheClient {
  private _cache: ImageCacheClient | null = null;
  private _waiters: Array<() => void> = [];
  private _cancelScheduled: (() => void) | null = null;

  constructor(
    private readonly _create: () => ImageCacheClient,
    private readonly _scheduleStart: (start: () => void) => () => void = (start) => {
      const timer = setTimeout(start, 0);
      return () => clearTimeout(timer);
    },
  ) {}

  get started(): boolean {
    return this._cache !== null;
  }

  get available(): boolean {
    return this._cache?.available ?? true;
  }

  /** Makes the cache now; later calls do nothing. */
  start(): void {
    if (this._cache) return;
    this._cancelScheduled?.();
    this._cancelScheduled = null;
    this._cache = this._create();
    for (const wake of this._waiters.splice(0)) wake();
  }

  async get(url: string): Promise<CachedImage | null> {
    return (await this._ready()).get(url);
  }

  async put(url: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    return (await this._ready()).put(url, bytes, contentType);
  }

  async remove(url: string): Promise<void> {
    return (await this._ready()).remove(url);
  }

  async entries(): Promise<ImageIndexEntry[]> {
    return (await this._ready()).entries();
  }

  private _ready(): Promise<ImageCacheClient> {
    if (this._cache) return Promise.resolve(this._cache);
    this._cancelScheduled ??= this._scheduleStart(() => this.start());
    return new Promise((resolve) => this._waiters.push(() => resolve(this._cache!)));
  }
}
