import { afterNextPaint } from '../afterNextPaint';
import { DeferredImageCacheClient } from './DeferredImageCacheClient';
import type { ImageCacheClient } from './ImageCacheClient';
import { imageCacheBudget } from './imageCacheBudget';
import { UnavailableImageCacheClient } from './UnavailableImageCacheClient';
import { WorkerImageCacheClient } from './WorkerImageCacheClient';

let current: ImageCacheClient | null = null;
let deferred: DeferredImageCacheClient | null = null;

function startWorkerCache(): ImageCacheClient {
  const hasStorage =
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  if (typeof Worker === 'undefined' || !hasStorage) return new UnavailableImageCacheClient();
  try {
    const worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), { type: 'module' });
    return new WorkerImageCacheClient(worker, {
      budgetBytes: imageCacheBudget(),
      terminate: () => worker.terminate(),
    });
  } catch (error) {
    console.log(`[ImageCache] Disk cache unavailable, images load without it: ${String(error)}`);
    return new UnavailableImageCacheClient();
  }
}

/**
 * The process's image disk cache: a worker with SQLite over the private file system. It starts with
 * `startPlatformImageCache` (after the main display's first frame), or after the frame in which another view
 * first asked for a picture; lookups before then wait for it.
 */
export function platformImageCache(): ImageCacheClient {
  if (!current) current = deferred = new DeferredImageCacheClient(startWorkerCache, afterNextPaint);
  return current;
}

/** Starts the disk cache's worker now, once; nothing happens when tests replaced the cache. */
export function startPlatformImageCache(): void {
  platformImageCache();
  deferred?.start();
}

/** Replaces the process's image disk cache (tests). */
export function setPlatformImageCache(cache: ImageCacheClient | null): void {
  current = cache;
  deferred = null;
}
