import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodedImageRegistry } from '../DecodedImageRegistry';
import { FetchHttp } from '../Http';
import type { ImageCacheClient } from './ImageCacheClient';
import { MemoryImageCacheClient } from '../../testing/MemoryImageCacheClient';
import { fakeImageBytes, MemoryImageDecoder } from './MemoryImageDecoder';
import { isAbort, type NetworkImageRequest, NetworkImageLoader } from './NetworkImageLoader';
import { UnavailableImageCacheClient } from './UnavailableImageCacheClient';

let server: Server;
let base = '';
const hits = new Map<string, number>();
const ROUTES: Record<string, { status: number; type: string; body: Uint8Array | null }> = {
  '/poster.png': { status: 200, type: 'image/png', body: fakeImageBytes(4000, 2000) },
  '/logo.svg': { status: 200, type: 'image/svg+xml', body: fakeImageBytes(512, 512) },
  '/missing.png': { status: 404, type: 'text/html', body: new TextEncoder().encode('Not found') },
  '/portal.png': { status: 200, type: 'text/html', body: new TextEncoder().encode('<html>login</html>') },
  '/stall.png': { status: 200, type: 'image/png', body: null },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const route = ROUTES[path];
    if (!route) return void res.writeHead(404).end();
    res.writeHead(route.status, { 'Content-Type': route.type });
    if (route.body) res.end(route.body);
    else res.write('IMG '); // and never ends
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  hits.clear();
  vi.restoreAllMocks();
});

function setup(cache: ImageCacheClient = new MemoryImageCacheClient()) {
  const registry = new DecodedImageRegistry({ maxBytes: 200 * 1024 * 1024, maxCount: 40 });
  const decoder = new MemoryImageDecoder();
  const loader = new NetworkImageLoader({
    cache: () => cache,
    registry: () => registry,
    decoder: () => decoder,
    http: () => new FetchHttp(),
  });
  const load = (
    url: string,
    extra: Partial<NetworkImageRequest> = {},
    signal = new AbortController().signal,
  ) => loader.load({ url, fit: 'cover', useDiskCache: true, ...extra }, signal);
  return { cache, registry, decoder, load };
}

describe('NetworkImageLoader', () => {
  it('fetches a miss, stores it, then shows it from disk and from memory without asking the network', async () => {
    const { cache, registry, decoder, load } = setup();
    const url = `${base}/poster.png`;
    const first = await load(url);
    expect(first).toMatchObject({ kind: 'decoded', source: 'network' });
    await vi.waitFor(async () => expect((await cache.entries()).map((e) => e.url)).toEqual([url]));
    if (first.kind === 'decoded') first.image.release();

    const fromMemory = await load(url);
    expect(fromMemory).toMatchObject({ kind: 'decoded', source: 'memory' });
    if (fromMemory.kind === 'decoded') fromMemory.image.release();

    registry.purge();
    const fromDisk = await load(url);
    expect(fromDisk).toMatchObject({ kind: 'decoded', source: 'disk' });
    expect(hits.get('/poster.png')).toBe(1);
    if (fromDisk.kind === 'decoded') fromDisk.image.release();
    registry.purge();
    expect(decoder.liveUrls).toEqual([]);
  });

  it('decodes at the size shown', async () => {
    const { load } = setup();
    const outcome = await load(`${base}/poster.png`, { decodeWidth: 1920, decodeHeight: 1080 });
    expect(outcome.kind === 'decoded' && [outcome.image.image.width, outcome.image.image.height]).toEqual([
      2160, 1080,
    ]);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/hosts', '', null])(
    'refuses %s without any request',
    async (url) => {
      const cache = new MemoryImageCacheClient();
      const { load } = setup(cache);
      expect((await load(url as string)).kind).toBe('failed');
      expect(cache.requests).toEqual([]);
      expect(hits.size).toBe(0);
    },
  );

  it('leaves an image without disk cache to the engine', async () => {
    const cache = new MemoryImageCacheClient();
    const { load } = setup(cache);
    expect(await load(`${base}/poster.png`, { useDiskCache: false })).toEqual({
      kind: 'plain',
      url: `${base}/poster.png`,
    });
    expect(cache.requests).toEqual([]);
    expect(hits.size).toBe(0);
  });

  it.each([
    { path: '/missing.png', error: 'HTTP 404' },
    { path: '/portal.png', error: 'Image could not be decoded' },
  ])('fails $path ($error) and stores nothing', async ({ path, error }) => {
    const { cache, load } = setup();
    expect(await load(`${base}${path}`)).toEqual({ kind: 'failed', error });
    expect(await cache.entries()).toEqual([]);
  });

  it('loads plainly when the fetch fails with a TypeError (a host without CORS headers, or none at all)', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/a.png`;
    await new Promise((resolve) => closed.close(resolve));
    const { load } = setup();
    expect(await load(url)).toEqual({ kind: 'plain', url });
  });

  it('without a working disk cache still fetches and decodes, storing nothing', async () => {
    const { load } = setup(new UnavailableImageCacheClient());
    const put = vi.spyOn(UnavailableImageCacheClient.prototype, 'put');
    expect(await load(`${base}/poster.png`)).toMatchObject({ kind: 'decoded', source: 'network' });
    expect(put).not.toHaveBeenCalled();
  });

  it('drops stored bytes that no longer decode and fetches the image again', async () => {
    const { cache, load } = setup();
    const url = `${base}/poster.png`;
    await cache.put(url, new TextEncoder().encode('corrupt'), 'image/png');
    expect(await load(url)).toMatchObject({ kind: 'decoded', source: 'network' });
    expect(hits.get('/poster.png')).toBe(1);
    await vi.waitFor(async () => {
      const hit = await cache.get(url);
      expect(await hit?.blob.text()).toBe('IMG 4000x2000');
    });
  });

  it('treats a failing lookup as a miss, with one log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new MemoryImageCacheClient();
    vi.spyOn(cache, 'get').mockRejectedValueOnce(new Error('index locked'));
    const { load } = setup(cache);
    expect(await load(`${base}/poster.png`)).toMatchObject({ kind: 'decoded', source: 'network' });
    expect(log.mock.calls).toEqual([['[ImageCache] Lookup failed: index locked']]);
  });

  it('logs a failed store in one line and still shows the image', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new MemoryImageCacheClient();
    vi.spyOn(cache, 'put').mockRejectedValueOnce(new Error('quota exceeded'));
    const { load } = setup(cache);
    expect(await load(`${base}/poster.png`)).toMatchObject({ kind: 'decoded', source: 'network' });
    await vi.waitFor(() => expect(log.mock.calls).toEqual([['[ImageCache] Store failed: quota exceeded']]));
  });

  it('stops a load when its signal aborts, leaving nothing decoded behind', async () => {
    const { decoder, load } = setup();
    const controller = new AbortController();
    const loading = load(`${base}/stall.png`, {}, controller.signal);
    await vi.waitFor(() => expect(hits.get('/stall.png')).toBe(1));
    controller.abort();
    const error = await loading.catch((e: unknown) => e);
    expect(isAbort(error)).toBe(true);
    expect(decoder.created).toEqual([]);
  });

  it('shows but does not keep an image decoded while the registry was purged', async () => {
    const { registry, decoder, load } = setup();
    const decode = decoder.decode.bind(decoder);
    vi.spyOn(decoder, 'decode').mockImplementationOnce(async (blob, bounds) => {
      registry.purge();
      return decode(blob, bounds);
    });
    const outcome = await load(`${base}/logo.svg`);
    expect(outcome.kind).toBe('decoded');
    expect(registry.currentSize).toBe(0);
    if (outcome.kind === 'decoded') outcome.image.release();
    expect(decoder.liveUrls).toEqual([]);
  });
});
