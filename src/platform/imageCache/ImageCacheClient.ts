import type { CachedImage } from './ImageDiskCache';
import type { ImageIndexEntry } from './ImageIndexEntry';

/** The image disk cache as the main thread sees it. Every operation may fail; callers then load plainly. */
export interface ImageCacheClient {
  /** False once the cache has failed (or never could start); images are then loaded without it. */
  readonly available: boolean;
  get(url: string): Promise<CachedImage | null>;
  /** Stores the image; false when it was too large to keep. The bytes may be taken over (transferred). */
  put(url: string, bytes: Uint8Array, contentType: string): Promise<boolean>;
  remove(url: string): Promise<void>;
  /** Every cached image, least recently used first. */
  entries(): Promise<ImageIndexEntry[]>;
}
