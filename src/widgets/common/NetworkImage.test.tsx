import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { DecodedImageRegistry } from '../../platform/DecodedImageRegistry';
import { MemoryImageCacheClient } from '../../testing/MemoryImageCacheClient';
import { fakeImageBytes, MemoryImageDecoder } from '../../platform/imageCache/MemoryImageDecoder';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { NetworkImage } from './NetworkImage';

let server: Server;
let base = '';
/**
 * Paths the server was asked for, plus a 'closed' entry when the stalled response ends. One array
 * is shared by the server and the tests, so it is emptied in place before each test.
 */
const requested: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requested.push(req.url ?? '');
    if (req.url === '/logo.png')
      return void res.writeHead(200, { 'Content-Type': 'image/png' }).end(fakeImageBytes(88, 88));
    // The size in the path becomes the size of the fake picture, and the optional query lets two
    // different addresses yield pictures of the same size.
    const sized = /^\/poster-(\d+)x(\d+)\.png(?:\?.*)?$/.exec(req.url ?? '');
    if (sized)
      return void res
        .writeHead(200, { 'Content-Type': 'image/png' })
        .end(fakeImageBytes(Number(sized[1]), Number(sized[2])));
    if (req.url === '/stall.png') {
      // The response below is begun but never ended, so the load stays open until the client drops
      // it; this event is how a test sees that.
      res.on('close', () => requested.push('closed /stall.png'));
      return void res.writeHead(200, { 'Content-Type': 'image/png' }).write('IMG');
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens. Tests therefore build their addresses while running, not while the file is being
  // collected.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing the server waits for open connections, so those the tests left behind are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let cache: MemoryImageCacheClient;
let decoder: MemoryImageDecoder;
let registry: DecodedImageRegistry;
let installed: TestServices;

const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  // New objects for each test keep pictures from leaking between tests and let the decoder's
  // object URLs start again at blob:memory/1.
  cache = new MemoryImageCacheClient();
  decoder = new MemoryImageDecoder();
  registry = new DecodedImageRegistry({ maxBytes: 64 * 1024 * 1024, maxCount: 40 });
  installed = installTestServices({
    platform: { imageCache: cache, imageDecoder: decoder, decodedImages: registry },
  });
  requested.length = 0;
});
afterEach(() => {
  // Views are unmounted before the services are restored, so their clean-up still runs against the
  // services they were rendered with.
  cleanup();
  installed.restore();
  vi.restoreAllMocks();
});

const box = (container: HTMLElement) => container.querySelector('.network-image') as HTMLElement;

describe('NetworkImage', () => {
  it('shows the placeholder, then the picture fetched from the network and stored on disk', async () => {
    const { container } = render(<NetworkImage url={`${base}/logo.png`} placeholder={<span>memuat</span>} />);
    expect(screen.getByText('memuat')).toBeTruthy();
    expect(box(container).dataset.imageState).toBe('loading');
    await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
    expect(box(container).dataset.imageSource).toBe('network');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:memory/1');
    expect(screen.queryByText('memuat')).toBeNull();
    // Waited for on its own, since the disk entry may be written after the picture is already on
    // screen.
    await waitFor(async () =>
      expect((await cache.entries()).map((e) => e.url)).toEqual([`${base}/logo.png`]),
    );
  });

  it('shows a picture from the disk cache without asking the network', async () => {
    // The server has no such path and would answer 404, so the picture can come only from this
    // entry.
    await cache.put(`${base}/offline.png`, fakeImageBytes(40, 40), 'image/png');
    const { container } = render(<NetworkImage url={`${base}/offline.png`} />);
    await waitFor(() => expect(box(container).dataset.imageSource).toBe('disk'));
    expect(requested).toEqual([]);
  });

  it('shows a picture still decoded in memory in its first frame', async () => {
    const url = `${base}/logo.png`;
    const first = render(<NetworkImage url={url} />);
    await waitFor(() => expect(box(first.container).dataset.imageState).toBe('shown'));
    // The first view has to be gone, so that the second one finds the picture kept in memory
    // rather than shared with a view on screen.
    first.unmount();
    const { container } = render(<NetworkImage url={url} />);
    // Checked without waiting, because the point is that the very first render already has the
    // picture. The single decode below confirms that it was reused.
    expect(box(container).dataset.imageSource).toBe('memory');
    expect(decoder.created).toHaveLength(1);
  });

  // The addresses are functions because this table is built before the server has started, when
  // the base address is still empty.
  it.each([
    { name: 'a missing picture', url: () => `${base}/missing.png` },
    { name: 'no address', url: () => '' },
  ])('shows the error view for $name', async ({ url }) => {
    const { container } = render(<NetworkImage url={url()} error={<span>rusak</span>} />);
    await waitFor(() => expect(screen.getByText('rusak')).toBeTruthy());
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a broken-picture icon by default', async () => {
    render(<NetworkImage url={`${base}/missing.png`} />);
    await waitFor(() => expect(screen.getByText('broken_image')).toBeTruthy());
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///etc/passwd'])(
    'never puts %s into a src',
    async (url) => {
      // The disk cache is switched off because on that path an http address goes straight into an
      // image element, as a later test shows. These addresses must end in the error state instead.
      const { container } = render(<NetworkImage url={url} useDiskCache={false} />);
      await waitFor(() => expect(box(container).dataset.imageState).toBe('error'));
      expect(container.querySelector('[src]')).toBeNull();
      expect(cache.requests).toEqual([]);
    },
  );

  it('hands the decoded picture back when it goes away, leaving no object URL behind', async () => {
    const { container, unmount } = render(<NetworkImage url={`${base}/logo.png`} />);
    await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
    unmount();
    expect(registry.liveCount).toBe(0);
    // Unmounting hands the picture back but may leave it decoded for reuse; the purge then drops
    // it. The check on created shows that the empty URL list below is not empty merely because
    // nothing was decoded.
    act(() => void registry.purge());
    expect(decoder.created).toHaveLength(1);
    expect(decoder.liveUrls).toEqual([]);
  });

  it('a purge while shown keeps the picture until the view goes away, then frees it', async () => {
    const { container, unmount } = render(<NetworkImage url={`${base}/logo.png`} />);
    await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
    // The purge must not revoke a URL that an image element is still using. The picture is freed
    // at unmount instead, without a second purge.
    act(() => void registry.purge());
    expect(decoder.liveUrls).toEqual(['blob:memory/1']);
    unmount();
    expect(decoder.liveUrls).toEqual([]);
  });

  it('stops a load that is still running when it goes away', async () => {
    const { unmount } = render(<NetworkImage url={`${base}/stall.png`} />);
    // The unmount has to wait until the request has reached the server; otherwise there might be
    // no open response whose closing could be seen.
    await waitFor(() => expect(requested).toContain('/stall.png'));
    unmount();
    await waitFor(() => expect(requested).toContain('closed /stall.png'));
    expect(decoder.created).toEqual([]);
  });

  it('a new address starts afresh and frees the previous picture', async () => {
    await cache.put(`${base}/a.png`, fakeImageBytes(10, 10), 'image/png');
    await cache.put(`${base}/b.png`, fakeImageBytes(20, 20), 'image/png');
    const { container, rerender } = render(<NetworkImage url={`${base}/a.png`} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:memory/1'));
    rerender(<NetworkImage url={`${base}/b.png`} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:memory/2'));
    // The second picture is still on screen here, so liveCount is not simply the number of
    // pictures shown. The registry holds both pictures, which is why currentSize is 2.
    expect(registry.liveCount).toBe(0);
    expect(registry.currentSize).toBe(2);
  });

  describe('a picture decoded to a bitmap', () => {
    // Decodes every picture to a bitmap of its size, as the engine does for a photo shown smaller.
    const bitmaps = {
      async decode(blob: Blob) {
        // Another in-memory decoder is used just to read the size out of the fake bytes, so the
        // shared decoder's records stay untouched in this group.
        const url = await new MemoryImageDecoder().decode(blob, { fit: 'cover' });
        const bitmap = { width: url.width, height: url.height, close: () => undefined } as ImageBitmap;
        return {
          kind: 'bitmap' as const,
          bitmap,
          width: url.width,
          height: url.height,
          bytes: url.bytes,
          dispose() {},
        };
      },
    };
    // Remembers which bitmap it was copied from and whether it has been closed, so that tests can
    // follow ownership.
    type Copy = ImageBitmap & { readonly of: ImageBitmap; closed: boolean };
    /** What each canvas was handed, in order (null: emptied), and the copies made of the cache's bitmaps. */
    function fakeCanvas({ renderer }: { renderer: boolean }) {
      const handed: Array<{ canvas: HTMLCanvasElement; bitmap: ImageBitmap | null }> = [];
      const drawn: Array<{ canvas: HTMLCanvasElement; width: number; height: number }> = [];
      const copies: Copy[] = [];
      let release = () => {};
      // The promise runs its executor at once, so release is the real resolver before any test can
      // call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      let holding = false;
      vi.stubGlobal('createImageBitmap', async (of: ImageBitmap) => {
        // While held, a copy is not even created until release is called, which lets a test
        // unmount the view in between.
        if (holding) await held;
        const copy = {
          of,
          width: of.width,
          height: of.height,
          closed: false,
          close() {
            copy.closed = true;
          },
        } as Copy;
        copies.push(copy);
        return copy;
      });
      // A plain function rather than an arrow, because this must be the canvas whose context was
      // requested.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
        type: string,
      ) {
        // Null is what an engine without this context type returns, and it sends the component to
        // the drawing path below.
        if (type === 'bitmaprenderer')
          return renderer
            ? ({
                transferFromImageBitmap: (bitmap: ImageBitmap | null) =>
                  handed.push({ canvas: this, bitmap }),
              } as never)
            : null;
        return {
          // Records the canvas size at the moment of drawing, so a canvas sized only afterwards
          // would show up with the wrong numbers.
          drawImage: () => drawn.push({ canvas: this, width: this.width, height: this.height }),
        } as never;
      });
      return {
        handed,
        drawn,
        copies,
        hold: () => void (holding = true),
        release: () => release(),
      };
    }
    // Needed besides the outer restoreAllMocks, which puts spies back but not stubbed globals.
    afterEach(() => vi.unstubAllGlobals());

    const first = () => `${base}/poster-320x180.png?first`;
    const second = () => `${base}/poster-320x180.png?second`;

    it('is shown from a copy that shares its pixels, and a new picture in the same canvas replaces the old with no empty frame', async () => {
      // Must come before the render, so that the pictures are decoded to bitmaps from the start.
      installed.replace({ imageDecoder: bitmaps });
      const canvas = fakeCanvas({ renderer: true });
      const { container, rerender, unmount } = render(
        <>
          <NetworkImage url={first()} />
          <NetworkImage url={second()} />
        </>,
      );
      await waitFor(() => expect(canvas.handed).toHaveLength(2));
      expect(canvas.drawn).toEqual([]);
      // Each canvas was handed a copy, never the bitmap the cache keeps.
      expect(canvas.handed.map((h) => h.bitmap)).toEqual(canvas.copies);
      // In document order, so the first canvas belongs to the first view and stays the same
      // element through the rerender.
      const [shownFirst, shownSecond] = [...container.querySelectorAll('canvas')];
      expect(shownFirst!.width).toBe(320);
      // The first view turns to the second picture, decoded already: no loading step, and the canvas is not
      // emptied before the new copy is in it.
      rerender(
        <>
          <NetworkImage url={second()} />
          <NetworkImage url={second()} />
        </>,
      );
      await waitFor(() => expect(canvas.handed).toHaveLength(3));
      // The third hand-over is already the new copy, in the same canvas; an emptying step in
      // between would appear here as a null bitmap.
      expect(canvas.handed[2]).toEqual({ canvas: shownFirst, bitmap: canvas.copies[2] });
      // Both copies stem from the same bitmap object. The decoder makes a new one for each decode,
      // so the second picture was not decoded again.
      expect(canvas.copies[2]!.of).toBe(canvas.copies[1]!.of);
      // Gone from the screen, each canvas lets its picture go.
      unmount();
      // The order in which the two canvases are emptied does not matter. The total of 5 below (2
      // first pictures, 1 change, 2 emptied) rules out any further hand-over.
      expect(canvas.handed.slice(3)).toEqual(
        expect.arrayContaining([
          { canvas: shownFirst, bitmap: null },
          { canvas: shownSecond, bitmap: null },
        ]),
      );
      expect(canvas.handed).toHaveLength(5);
    });

    it('a copy that arrives after its view has gone is let go, not shown', async () => {
      installed.replace({ imageDecoder: bitmaps });
      const canvas = fakeCanvas({ renderer: true });
      // Set before the render, so that the view's request for a copy is already held back when it
      // unmounts.
      canvas.hold();
      const { container, unmount } = render(<NetworkImage url={first()} />);
      // The canvas in the page shows that the view has got past loading and is waiting for nothing
      // but its copy.
      await waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
      unmount();
      canvas.release();
      await waitFor(() => expect(canvas.copies).toHaveLength(1));
      // No canvas will take the late copy over, so it has to be closed or its pixels would stay
      // allocated.
      await waitFor(() => expect(canvas.copies[0]!.closed).toBe(true));
      // Null entries are left out, since emptying the canvas on the way out is allowed.
      expect(canvas.handed.filter((h) => h.bitmap !== null)).toEqual([]);
    });

    it('is drawn where the engine has no bitmap canvas', async () => {
      installed.replace({ imageDecoder: bitmaps });
      const canvas = fakeCanvas({ renderer: false });
      const { container } = render(<NetworkImage url={first()} />);
      await waitFor(() => expect(canvas.drawn).toHaveLength(1));
      expect(canvas.drawn[0]).toEqual({ canvas: container.querySelector('canvas'), width: 320, height: 180 });
      // Drawing reads the cache's bitmap directly, so no copy is needed on this path.
      expect(canvas.copies).toEqual([]);
    });
  });

  describe('where the picture has to load plainly', () => {
    // Listens briefly to obtain a free port and then closes, giving a well-formed address where
    // connections are refused. That is a failed fetch, unlike the 404 of a missing picture, which
    // leads to the error view.
    async function closedAddress(): Promise<string> {
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/logo.png`;
      await new Promise((resolve) => closed.close(resolve));
      return url;
    }

    it('hands the address to an image element, showing the placeholder until it loads', async () => {
      const url = await closedAddress();
      const { container } = render(<NetworkImage url={url} placeholder={<span>memuat</span>} />);
      await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(url));
      expect(box(container).dataset.imageSource).toBe('plain');
      expect(screen.getByText('memuat')).toBeTruthy();
      // Nothing answers at this address, so the load event is fired by hand. Until then the
      // placeholder stays, although the image element is already in the page.
      fireEvent.load(container.querySelector('img')!);
      expect(box(container).dataset.imageState).toBe('shown');
      expect(screen.queryByText('memuat')).toBeNull();
    });

    it('shows the error view when the image element fails too', async () => {
      const url = await closedAddress();
      const { container } = render(<NetworkImage url={url} error={<span>rusak</span>} />);
      await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
      // The fetch has failed by now and this is the second failure, so no further way to load
      // remains and the image element is removed.
      fireEvent.error(container.querySelector('img')!);
      expect(screen.getByText('rusak')).toBeTruthy();
      expect(container.querySelector('img')).toBeNull();
    });

    it('loads an image without disk cache as a plain image, touching no cache', async () => {
      const { container } = render(
        <NetworkImage url={`${base}/logo.png`} useDiskCache={false} fit="contain" />,
      );
      await waitFor(() =>
        expect(container.querySelector('img')?.getAttribute('src')).toBe(`${base}/logo.png`),
      );
      expect(container.querySelector('img')!.style.objectFit).toBe('contain');
      // Neither the disk cache nor the test server saw a request: the component only puts the
      // address into the element.
      expect(cache.requests).toEqual([]);
      expect(requested).toEqual([]);
    });
  });

  describe('as a poster', () => {
    let sizes: MemorySizeObserver;
    // Hides the outer variable of the same name. The outer render helper would still use the outer
    // services, so posters need their own helper, bound to this size observer.
    let installed: TestServices;
    const renderPoster = (ui: ReactElement) => renderWithServices(ui, installed.services);
    beforeEach(() => {
      sizes = new MemorySizeObserver();
      installed = installTestServices({
        platform: { imageCache: cache, imageDecoder: decoder, decodedImages: registry, sizeObserver: sizes },
      });
    });
    afterEach(() => installed.restore());

    // Width divided by height decides. The first two pairs are far apart, 0.56 against 1.78 and
    // 1.78 against 0.82; the last is near, 1.78 against 1.92.
    it.each([
      // [picture, box, shown as]
      [[1080, 1920], [960, 540], 'whole'], // the portrait poster on a landscape slide
      [[1920, 1080], [140, 170], 'whole'], // a landscape poster in a tall card thumbnail
      [[1920, 1080], [960, 500], 'cover'], // close to the box: fills it
    ] as const)('a %j picture in a %j box is shown %s', async (picture, size, shown) => {
      const { container } = renderPoster(
        <NetworkImage url={`${base}/poster-${picture[0]}x${picture[1]}.png`} fit="poster" />,
      );
      await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
      // The box gets its size only after the picture is shown, so the fit has to be worked out
      // again from the two shapes.
      act(() => sizes.setElementSize(box(container), { width: size[0], height: size[1] }));
      expect(box(container).dataset.imageFit).toBe(shown);
      const media = container.querySelector<HTMLElement>('.network-image__media')!;
      expect(media.style.objectFit).toBe(shown === 'whole' ? 'contain' : 'cover');
      // The blurred copy is there only under a picture shown whole, and has the box's shape.
      const backdrop = container.querySelector<HTMLCanvasElement>('.network-image__backdrop');
      expect(backdrop !== null).toBe(shown === 'whole');
      // With 0 digits a difference below 0.5 passes, which leaves room for a canvas measured in
      // whole pixels.
      if (backdrop) expect(backdrop.width / backdrop.height).toBeCloseTo(size[0] / size[1], 0);
    });

    it("follows its box: a box that becomes the picture's shape crops it to fill", async () => {
      const { container } = renderPoster(<NetworkImage url={`${base}/poster-1000x1000.png`} fit="poster" />);
      await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
      // The square picture has ratio 1. This box has 1.78, so the picture is shown whole; the
      // later 500 x 480 has 1.04, so it is cropped and the backdrop goes.
      act(() => sizes.setElementSize(box(container), { width: 960, height: 540 }));
      expect(box(container).dataset.imageFit).toBe('whole');
      act(() => sizes.setElementSize(box(container), { width: 500, height: 480 }));
      expect(box(container).dataset.imageFit).toBe('cover');
      expect(container.querySelector('.network-image__backdrop')).toBeNull();
    });

    it("gives the blurred copy's pixels back when it leaves the screen", async () => {
      const { container, unmount } = renderPoster(
        <NetworkImage url={`${base}/poster-1080x1920.png`} fit="poster" />,
      );
      await waitFor(() => expect(box(container).dataset.imageState).toBe('shown'));
      act(() => sizes.setElementSize(box(container), { width: 960, height: 540 }));
      // Kept in a variable because the element can no longer be found in the page after the
      // unmount.
      const backdrop = container.querySelector<HTMLCanvasElement>('.network-image__backdrop')!;
      expect(backdrop.width).toBeGreaterThan(0);
      unmount();

      // A canvas of size 0 x 0 holds no pixel buffer, so the memory is freed without waiting for
      // the element to be collected.
      expect([backdrop.width, backdrop.height]).toEqual([0, 0]);
    });
  });
});
