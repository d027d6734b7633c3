import type { ImageCacheClient } from './ImageCacheClient';
import type { CachedImage } from './ImageDiskCache';
import type { ImageIndexEntry } from './ImageIndexEntry';

/** The cache where the engine has no workers or no private file system: every image loads plainly. */
export class UnavailableImageCacheClient implements ImageCacheClient {
  readonly available = false;

  get(): Promise<CachedImage | null> {
    return Promise.reject(new Error('Image cache unavailable'));
  }

  put(): Promise<boolean> {
    return Promise.reject(new Error('Image cache unavailable'));
  }

  remove(): Promise<void> {
    return Promise.reject(new Error('Image cache unavailable'));
  }

  entries(): Promise<ImageIndexEntry[]> {
    return Promise.reject(new Error('Image cache unavailable'));
  }
}
