import type { Page } from '@playwright/test';
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

const LOGO_PATH = '/media/logo-masjid.svg';

const logo = (page: Page) => page.locator('[data-testid="mosque-logo"] .network-image');

// Wallpapers go through the same cache; these tests look at the logo alone, so the slideshow is off.
test.beforeEach(async ({ devserver }) => {
  const device = structuredClone(devserver.server.ctx.state.device) as Record<string, unknown>;
  device['configuration'] = {
    ...(device['configuration'] as Record<string, unknown>),
    show_slideshow: false,
  };
  await devserver.setDevice(device);
});

/** The paired main display, once its logo is on screen. */
async function openWithLogoShown(page: Page, devserver: DevServerAdmin) {
  await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(logo(page)).toHaveAttribute('data-image-state', 'shown');
}

/** Names of the files in the image cache directory of the private file system. */
function cachedFileSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('tavra_image_cache');
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  });
}

function naturalSize(page: Page) {
  return logo(page)
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({
      width: img.naturalWidth,
      height: img.naturalHeight,
      src: img.src,
    }));
}

test('the image cache keeps the mosque logo, which still shows after a reload with the server stopped', async ({
  page,
  devserver,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.text().startsWith('[ImageCache]')) problems.push(message.text());
  });

  await openWithLogoShown(page, devserver);
  await expect(logo(page)).toHaveAttribute('data-image-source', 'network');

  const logoUrl = `${devserver.httpUrl}${LOGO_PATH}`;
  const logoBytes = (await (await fetch(logoUrl)).arrayBuffer()).byteLength;
  // The index has its row and the private file system the file, of the same size.
  await expect
    .poll(() => page.evaluate(() => window.__tavraImageProbe!.entries()))
    .toMatchObject([{ url: logoUrl, contentType: 'image/svg+xml', byteSize: logoBytes }]);
  const [entry] = await page.evaluate(() => window.__tavraImageProbe!.entries());
  expect(await cachedFileSizes(page)).toEqual({ [entry!.fileName]: logoBytes });
  expect(await page.evaluate(() => window.__tavraImageProbe!.cacheAvailable())).toBe(true);

  await devserver.stop();
  await page.reload();
  await expect(logo(page)).toHaveAttribute('data-image-state', 'shown');
  await expect(logo(page)).toHaveAttribute('data-image-source', 'disk');
  const shown = await naturalSize(page);
  expect(shown.width).toBeGreaterThan(0);
  expect(shown.height).toBeGreaterThan(0);
  expect(shown.src).toMatch(/^blob:/);
  await page.screenshot({ path: 'e2e/screenshots/image-cache-offline.png' });
  expect(problems).toEqual([]);
});

test('an image host that allows no script access still shows the picture, loaded plainly', async ({
  page,
  devserver,
}) => {
  // A host that sends no CORS headers: the fetch fails with a TypeError, the engine loads the address itself.
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    createReadStream(`devserver${LOGO_PATH}`).pipe(res);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  try {
    await openWithLogoShown(page, devserver);
    const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/logo.svg`;
    const result = await page.evaluate((address) => window.__tavraImageProbe!.show({ url: address }), url);
    expect(result).toMatchObject({ state: 'shown', source: 'plain' });
    // Bytes the page could not read are not stored.
    expect((await page.evaluate(() => window.__tavraImageProbe!.entries())).map((e) => e.url)).toEqual([
      `${devserver.httpUrl}${LOGO_PATH}`,
    ]);
  } finally {
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  }
});

test('a large photo is decoded at the size it is shown, and kept on disk as it came', async ({
  page,
  devserver,
}) => {
  await openWithLogoShown(page, devserver);
  const photo = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1920, 1080);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#e5b54f';
      context.fillRect(0, 0, 1920, 1080);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      return Array.from(bytes);
    }),
  );
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Access-Control-Allow-Origin': '*' });
    res.end(photo);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  try {
    const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/photo.jpg`;
    const props = { url, fit: 'cover' as const, decodeWidth: 480, decodeHeight: 270 };
    const first = await page.evaluate((p) => window.__tavraImageProbe!.show(p), props);
    expect(first).toMatchObject({
      state: 'shown',
      source: 'network',
      media: { element: 'canvas', width: 480, height: 270, painted: true },
    });
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.__tavraImageProbe!.entries())).find((e) => e.url === url),
      )
      .toMatchObject({ byteSize: photo.length, contentType: 'image/jpeg' });
    await page.evaluate(() => window.__tavraImageProbe!.purgeDecoded());
    const again = await page.evaluate((p) => window.__tavraImageProbe!.show(p), props);
    expect(again).toMatchObject({ source: 'disk', media: { element: 'canvas', width: 480, height: 270 } });
  } finally {
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  }
});

test('an SVG poster shown again after the purge is shown from the same address, not a new picture document', async ({
  page,
  devserver,
}) => {
  await openWithLogoShown(page, devserver);
  const url = `${devserver.httpUrl}/media/poster-kajian.svg`;
  const props = { url, fit: 'cover' as const, decodeWidth: 1920, decodeHeight: 1080 };
  const first = await page.evaluate((p) => window.__tavraImageProbe!.show(p), props);
  expect(first).toMatchObject({ state: 'shown', media: { element: 'img', painted: true } });
  expect(first.media?.address).toMatch(/^blob:/);
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.__tavraImageProbe!.entries())).some((e) => e.url === url),
    )
    .toBe(true);
  await page.evaluate(() => window.__tavraImageProbe!.purgeDecoded());
  const again = await page.evaluate((p) => window.__tavraImageProbe!.show(p), props);
  // Read from the disk again, but the engine's document of the picture, kept by its address, is reused.
  expect(again).toMatchObject({ state: 'shown', source: 'disk', media: { element: 'img', painted: true } });
  expect(again.media?.address).toBe(first.media?.address);
});
