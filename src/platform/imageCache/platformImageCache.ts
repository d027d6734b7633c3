import { afterNextPaint } from '../afterNextPaint';
import { DeferredImageCacheClient } from './DeferredImageCacheClient';
import type { ImageCacheClient } from './ImageCacheClient';
import { imageCacheBudget } from './imageCacheBudget';
import { UnavailableImageCacheClient } from './UnavailableImageCacheClient';
import { WorkerImageCacheClient } from './WorkerImageCacheClient';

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
 * The browser's image disk cache: a worker with SQLite over the private file system. It starts with `start()`
 * (after the main display's first frame), or after the frame in which a view first asked for a picture;
 * lookups before then wait for it.
 */
export function createBrowserImageCache(): DeferredImageCacheClient {
  return new DeferredImageCacheClient(startWorkerCache, afterNextPaint);
}
