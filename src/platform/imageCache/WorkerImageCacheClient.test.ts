import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../testing/MemoryFiles';
import { ImageDiskCache } from './ImageDiskCache';
import type { MessageEndpoint } from './imageCacheProtocol';
import { MemoryImageIndex } from './MemoryImageIndex';
import { serveImageCache } from './serveImageCache';
import { WorkerImageCacheClient } from './WorkerImageCacheClient';

type Endpoint = MessageEndpoint & { addEventListener(type: 'error', listener: (event: Event) => void): void };

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The worker's side on one end of a real message channel, the client on the other. */
function connect(openCache: (budget: number) => Promise<ImageDiskCache>, budgetBytes = 1000) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveImageCache(channel.port2 as unknown as MessageEndpoint, openCache);
  channel.port2.start();
  const terminate = vi.fn();
  const client = new WorkerImageCacheClient(channel.port1 as unknown as Endpoint, { budgetBytes, terminate });
  return { client, terminate };
}

const memoryCache = (budget: number) =>
  ImageDiskCache.open(new MemoryImageIndex(), new MemoryFiles(), budget);

describe('WorkerImageCacheClient with serveImageCache', () => {
  it('stores and reads back an image across the channel, the budget taken from init', async () => {
    const opened: number[] = [];
    const { client } = connect((budget) => {
      opened.push(budget);
      return memoryCache(budget);
    }, 50);
    expect(await client.get('https://a/x.png')).toBeNull();
    expect(await client.put('https://a/x.png', new Uint8Array([1, 2, 3]), 'image/png')).toBe(true);
    expect(await client.put('https://a/huge.png', new Uint8Array(51), 'image/png')).toBe(false);
    const hit = await client.get('https://a/x.png');
    expect(hit?.contentType).toBe('image/png');
    expect([...new Uint8Array(await hit!.blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect((await client.entries()).map((e) => e.url)).toEqual(['https://a/x.png']);
    await client.remove('https://a/x.png');
    expect(await client.entries()).toEqual([]);
    expect(opened).toEqual([50]);
    expect(client.available).toBe(true);
  });

  it('answers overlapping requests by their own ids', async () => {
    const { client } = connect(memoryCache);
    await Promise.all(
      ['a', 'b', 'c'].map((n) =>
        client.put(`https://a/${n}.png`, new Uint8Array([n.charCodeAt(0)]), 'image/png'),
      ),
    );
    const hits = await Promise.all(['c', 'a', 'b'].map((n) => client.get(`https://a/${n}.png`)));
    const firstBytes = await Promise.all(
      hits.map(async (hit) => new Uint8Array(await hit!.blob.arrayBuffer())[0]),
    );
    expect(firstBytes).toEqual(['c', 'a', 'b'].map((n) => n.charCodeAt(0)));
  });

  it('copies a view on part of a larger buffer rather than sending the whole buffer', async () => {
    const { client } = connect(memoryCache);
    const whole = new Uint8Array([9, 9, 1, 2, 9]);
    await client.put('https://a/part.png', whole.subarray(2, 4), 'image/png');
    const hit = await client.get('https://a/part.png');
    expect([...new Uint8Array(await hit!.blob.arrayBuffer())]).toEqual([1, 2]);
    expect(whole.byteLength).toBe(5);
  });

  it('surfaces a failed operation as a rejection and stays usable', async () => {
    const { client } = connect(async (budget) => {
      const cache = await memoryCache(budget);
      vi.spyOn(cache, 'put').mockRejectedValueOnce(new Error('disk full'));
      return cache;
    });
    await expect(client.put('https://a/x.png', new Uint8Array([1]), 'image/png')).rejects.toThrow(
      'disk full',
    );
    expect(client.available).toBe(true);
    expect(await client.put('https://a/x.png', new Uint8Array([1]), 'image/png')).toBe(true);
  });

  it('reports itself unavailable when the worker cannot open the cache, failing waiting and later requests', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, terminate } = connect(() => Promise.reject(new Error('Missing required OPFS APIs.')));
    await expect(client.get('https://a/x.png')).rejects.toThrow('Missing required OPFS APIs.');
    await vi.waitFor(() => expect(client.available).toBe(false));
    await expect(client.get('https://a/x.png')).rejects.toThrow(/unavailable/);
    expect(terminate).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([
      ['[ImageCache] Disk cache unavailable, images load without it: Missing required OPFS APIs.'],
    ]);
  });

  it('counts a worker that never reports ready as failed', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const silent: Endpoint = {
      postMessage: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const terminate = vi.fn();
    const client = new WorkerImageCacheClient(silent, { budgetBytes: 10, readyTimeoutMs: 5000, terminate });
    const waiting = client.get('https://a/x.png');
    const settled = expect(waiting).rejects.toThrow(/did not start in time/);
    await vi.advanceTimersByTimeAsync(4999);
    expect(client.available).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(client.available).toBe(false);
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  it('counts an error of the worker (a script that failed to load) as failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const target = new EventTarget();
    const endpoint = Object.assign(target, { postMessage: vi.fn() }) as unknown as Endpoint;
    const client = new WorkerImageCacheClient(endpoint, { budgetBytes: 10 });
    const waiting = client.get('https://a/x.png');
    target.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow(/worker error/);
    expect(client.available).toBe(false);
  });

  it('fails a request that is never answered, without giving up on the cache', async () => {
    vi.useFakeTimers();
    const endpoint: Endpoint = {
      postMessage: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const client = new WorkerImageCacheClient(endpoint, {
      budgetBytes: 10,
      readyTimeoutMs: 60_000,
      requestTimeoutMs: 1000,
    });
    const waiting = expect(client.entries()).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await waiting;
    expect(client.available).toBe(true);
  });
});

describe('serveImageCache file names', () => {
  it.each(['../../escape.png', 'tavra_media_cache/x.png', '', 42])(
    'refuses to store under %j: only a hash and an extension name a file',
    async (fileName) => {
      const channel = new MessageChannel();
      channels.push(channel);
      const cache = await memoryCache(1000);
      serveImageCache(channel.port2 as unknown as MessageEndpoint, async () => cache);
      channel.port2.start();
      channel.port1.start();
      const answer = new Promise<{ ok: boolean; error?: string }>((resolve) =>
        channel.port1.addEventListener('message', (event: MessageEvent) => {
          if (event.data?.type === 'response') resolve(event.data);
        }),
      );
      channel.port1.postMessage({ type: 'init', budgetBytes: 1000 });
      const bytes = new Uint8Array([1]).buffer;
      channel.port1.postMessage({
        type: 'request',
        id: 1,
        op: 'put',
        url: 'https://a/x.png',
        contentType: 'image/png',
        bytes,
        fileName,
      });
      expect(await answer).toMatchObject({ ok: false, error: 'fileName must be a cache file name' });
      expect(await cache.entries()).toEqual([]);
    },
  );
});
