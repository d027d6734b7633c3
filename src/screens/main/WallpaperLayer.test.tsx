/*
 * Renders the wallpaper against a local HTTP server, with an in-memory disk cache and decoder, and
 * follows a picture from its first load to the moment its layer is dropped. The server lives for
 * the whole file, while the cache, the decoded pictures and the lists of reads and requests start
 * empty before each test. The tests tell where a picture came from by the source its element
 * carries, and check that against what the server and the cache were asked for.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodedImageRegistry } from '../../platform/DecodedImageRegistry';
import { fakeImageBytes, MemoryImageDecoder } from '../../platform/imageCache/MemoryImageDecoder';
import { MemoryImageCacheClient } from '../../testing/MemoryImageCacheClient';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { startLocalHttpServer, type LocalHttpServer } from '../../testing/localHttpServer';
import { renderWithServices } from '../../testing/renderWithServices';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { WallpaperLayer } from './WallpaperLayer';

const palette = DisplayThemes.getById('royal_midnight');
let server: LocalHttpServer;
let base = '';
/**
 * Builds a new array at each call, so a result kept in a variable is a snapshot that later
 * requests do not change.
 */
const requested = () => server.requests.map((request) => request.url);

// The address is known only once the server has started, so `base` is set here and the tests build
// their addresses from it.
beforeAll(async () => {
  server = await startLocalHttpServer((req, res) =>
    req.url?.endsWith('/missing.jpg')
      ? res.writeHead(404).end()
      : res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(fakeImageBytes(1920, 1080)),
  );
  base = server.url;
});
afterAll(() => server.close());

let cache: MemoryImageCacheClient;
let reads: string[];
let installed: TestServices;

beforeEach(() => {
  cache = new MemoryImageCacheClient();
  reads = [];
  // The original method is bound before it is replaced: the wrapper would otherwise call itself.
  const get = cache.get.bind(cache);
  cache.get = (url) => {
    reads.push(url);
    return get(url);
  };
  // A fresh registry for each test matters: a picture left decoded by an earlier test would be
  // found in memory, and the first load would not report "network".
  installed = installTestServices({
    platform: {
      imageCache: cache,
      imageDecoder: new MemoryImageDecoder(),
      decodedImages: new DecodedImageRegistry({ maxBytes: 64 * 1024 * 1024, maxCount: 40 }),
    },
  });
  // The server outlives the tests, so its request list is emptied here; the "asked for once"
  // counts depend on it.
  server.requests.length = 0;
});
// The page is unmounted first, while the services its effects use are still installed.
afterEach(() => {
  cleanup();
  installed.restore();
});

/**
 * Layers come in document order: the old picture first, the one coming in last.
 */
const layers = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('.main-wallpaper__layer'),
];
/**
 * Gives undefined while there is no layer, no picture or a picture that is not shown yet, so
 * `waitFor` can simply poll it.
 */
const shownSource = (layer: HTMLElement | undefined) =>
  layer?.querySelector<HTMLElement>('[data-image-state="shown"]')?.dataset.imageSource;

describe('WallpaperLayer', () => {
  it('a new address comes in once its picture is loaded: the old one shows meanwhile, the fade starts with the picture, and the old one goes after it', async () => {
    const { container, rerender } = renderWithServices(
      <WallpaperLayer url={`${base}/wallpaper-1.jpg`} palette={palette} isPosterSlideshow={false} />,
      installed.services,
    );
    await waitFor(() => expect(shownSource(layers(container)[0])).toBe('network'));
    // What the page shows after each batch of changes: the entering layer's picture state, if any.
    const seen: string[] = [];
    // The observer's callback runs after a batch of changes, not during it, so it sees the state a
    // render leaves behind. An entering layer without a picture element is noted as "none" and
    // fails the check below too.
    const watch = new MutationObserver(() => {
      const entering = container.querySelector('.main-wallpaper__layer--entering');
      if (entering)
        seen.push(entering.querySelector<HTMLElement>('[data-image-state]')?.dataset.imageState ?? 'none');
    });
    watch.observe(container, { subtree: true, childList: true, attributes: true });

    act(() =>
      rerender(
        <WallpaperLayer url={`${base}/wallpaper-2.jpg`} palette={palette} isPosterSlideshow={false} />,
      ),
    );
    // The new picture is still loading, so the old layer stands alone, while `data-url` already
    // names the new address because it follows the prop and not the layers.
    expect(layers(container)).toHaveLength(1);
    expect(container.querySelector('[data-testid="wallpaper"]')!.getAttribute('data-url')).toBe(
      `${base}/wallpaper-2.jpg`,
    );
    await waitFor(() => expect(layers(container)).toHaveLength(2));
    expect(layers(container).map((layer) => layer.className)).toEqual([
      'main-wallpaper__layer',
      'main-wallpaper__layer main-wallpaper__layer--entering',
    ]);
    // The load ahead put the decoded picture in memory, so the new layer finds it there at once.
    expect(shownSource(layers(container)[1])).toBe('memory');
    // The old layer goes after 1200 + 100 = 1300 ms, longer than the default one second that
    // `waitFor` allows.
    await waitFor(() => expect(layers(container)).toHaveLength(1), { timeout: 3000 });
    watch.disconnect();
    // Without this, a watcher that saw nothing would let the next check pass on an empty list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((state) => state !== 'shown')).toEqual([]);
    // The remaining layer is now the first, which takes the entering class off it.
    expect(layers(container)[0]!.className).toBe('main-wallpaper__layer');
    expect(shownSource(layers(container)[0])).toBe('memory');
    // The load ahead and the layer's own picture share one request.
    expect(requested().filter((url) => url.endsWith('/wallpaper-2.jpg'))).toHaveLength(1);
  });

  it('a picture that cannot be loaded comes in as the fallback, asked for once', async () => {
    const { container, rerender } = renderWithServices(
      <WallpaperLayer url={`${base}/wallpaper-1.jpg`} palette={palette} isPosterSlideshow={false} />,
      installed.services,
    );
    await waitFor(() => expect(shownSource(layers(container)[0])).toBe('network'));
    const missing = `${base}/missing.jpg`;
    rerender(<WallpaperLayer url={missing} palette={palette} isPosterSlideshow={false} />);
    await waitFor(() => expect(layers(container)).toHaveLength(2));
    const entering = layers(container)[1]!;
    expect(entering.querySelector('.main-wallpaper__fallback')).not.toBeNull();
    // A layer marked as failed draws the fallback in place of the picture element, which is what
    // prevents a second request for the address.
    expect(entering.querySelector('img')).toBeNull();
    await waitFor(() => expect(layers(container)).toHaveLength(1), { timeout: 3000 });
    expect(layers(container)[0]!.querySelector('.main-wallpaper__fallback')).not.toBeNull();
    expect(requested().filter((url) => url.endsWith('/missing.jpg'))).toHaveLength(1);
  });

  it('a wallpaper shown before comes back from memory in the change itself: no read, no fetch, no decode', async () => {
    const first = `${base}/wallpaper-1.jpg`;
    const second = `${base}/wallpaper-2.jpg`;
    const view = (url: string) => <WallpaperLayer url={url} palette={palette} isPosterSlideshow={false} />;
    const { container, rerender } = renderWithServices(view(first), installed.services);
    await waitFor(() => expect(shownSource(layers(container)[0])).toBe('network'));
    // Kept to compare later: the same `src` coming back means the earlier decoded picture is being
    // used again.
    const firstSrc = layers(container)[0]!.querySelector('img')!.getAttribute('src');

    rerender(view(second));
    await waitFor(() => expect(shownSource(layers(container)[1])).toBe('memory'));
    // The fade ends and the picture under it is let go.
    await waitFor(() => expect(layers(container)).toHaveLength(1), { timeout: 3000 });
    // Both lists are copied, as `reads` goes on growing in place.
    const before = { requested: requested(), reads: [...reads] };

    // Nothing is awaited between this change and the checks, so the layer has to join in the very
    // render that brings the address; a picture that went through the loader's promise would come
    // too late.
    act(() => rerender(view(first)));
    const entering = layers(container)[1];
    expect(entering?.className).toContain('main-wallpaper__layer--entering');
    expect(shownSource(entering)).toBe('memory');
    expect(entering!.querySelector('img')!.getAttribute('src')).toBe(firstSrc);
    expect(requested()).toEqual(before.requested);
    expect(reads).toEqual(before.reads);
  });
});
