/*
 * Runs the real `ImageDiskCache` over an in-memory index and in-memory files, so tests exercise
 * its own logic without a worker. The constructor starts opening the cache and each operation
 * awaits that one promise before passing its call on.
 */
import { MemoryFiles } from './MemoryFiles';
import type { ImageCacheClient } from '../platform/imageCache/ImageCacheClient';
import { type CachedImage, ImageDiskCache } from '../platform/imageCache/ImageDiskCache';
import type { ImageIndexEntry } from '../platform/imageCache/ImageIndexEntry';
import { imageFileName } from '../platform/imageCache/imageFileName';
import { DEFAULT_IMAGE_CACHE_MAX_BYTES } from '../platform/imageCache/imageCacheBudget';
import { MemoryImageIndex } from '../platform/imageCache/MemoryImageIndex';

/** In-memory twin of the worker-backed cache (view and Node tests): the same cache logic on memory stores. */
export class MemoryImageCacheClient implements ImageCacheClient {
  /**
   * Kept as a promise because a constructor cannot wait; if opening fails, each operation rejects
   * with that error.
   */
  private readonly _cache: Promise<ImageDiskCache>;
  /** Addresses asked for, in order (tests read it). */
  readonly requests: string[] = [];

  constructor(budgetBytes: number = DEFAULT_IMAGE_CACHE_MAX_BYTES) {
    this._cache = ImageDiskCache.open(new MemoryImageIndex(), new MemoryFiles(), budgetBytes);
  }

  readonly available = true;

  async get(url: string): Promise<CachedImage | null> {
    // Noted before the first wait, so the list follows call order and includes misses.
    this.requests.push(url);
    return (await this._cache).get(url);
  }

  async put(url: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    return (await this._cache).put(url, bytes, contentType, imageFileName(url, contentType));
  }

  async remove(url: string): Promise<void> {
    return (await this._cache).remove(url);
  }

  async entries(): Promise<ImageIndexEntry[]> {
    return (await this._cache).entries();
  }
}
