import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../testing/MemoryFiles';
import { DeferredImageCacheClient } from './DeferredImageCacheClient';
import type { ImageCacheClient } from './ImageCacheClient';
import { ImageDiskCache } from './ImageDiskCache';
import { imageFileName } from './imageFileName';
import { MemoryImageIndex } from './MemoryImageIndex';
import { UnavailableImageCacheClient } from './UnavailableImageCacheClient';

afterEach(() => {
  vi.useRealTimers();
});

async function memoryCache(): Promise<ImageCacheClient> {
  const disk = await ImageDiskCache.open(new MemoryImageIndex(), new MemoryFiles(), 1_000_000);
  return {
    available: true,
    get: (url) => disk.get(url),
    put: (url, bytes, type) => disk.put(url, bytes, type, imageFileName(url, type)),
    remove: (url) => disk.remove(url),
    entries: () => disk.entries(),
  };
}

describe('DeferredImageCacheClient', () => {
  it('makes nothing until started; a lookup made before then waits and is answered by the real cache', async () => {
    const real = await memoryCache();
    await real.put('https://cdn.test/a.png', new Uint8Array([1, 2, 3]), 'image/png');
    const create = vi.fn(() => real);
    const cache = new DeferredImageCacheClient(create, () => () => undefined);
    const lookup = cache.get('https://cdn.test/a.png');
    let settled = false;
    void lookup.then(() => (settled = true));
    await new Promise((done) => setTimeout(done, 10));
    expect(create).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    cache.start();
    cache.start();
    expect(create).toHaveBeenCalledTimes(1);
    expect((await lookup)?.blob.size).toBe(3);
  });

  it('has itself started by its scheduler at the first request when nobody starts it', async () => {
    vi.useFakeTimers();
    const create = vi.fn(() => new UnavailableImageCacheClient());
    const cache = new DeferredImageCacheClient(create, (start) => {
      const timer = setTimeout(start, 5_000);
      return () => clearTimeout(timer);
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(create).not.toHaveBeenCalled();
    const lookup = cache.entries().then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(4_999);
    expect(create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(await lookup).toBe('Image cache unavailable');
    expect(cache.available).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts as available until the real cache says otherwise', () => {
    const cache = new DeferredImageCacheClient(() => new UnavailableImageCacheClient());
    expect(cache.available).toBe(true);
    cache.start();
    expect(cache.available).toBe(false);
  });
});
