import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

// The box runs on the mosque's own clock; a Monday morning, more than 15 minutes from every prayer.
test.use({ timezoneId: 'Asia/Jakarta' });
const MORNING = new Date('2026-03-02T09:30:00+07:00');
const KIB = 1024;

type Json = Record<string, unknown>;

/** Every font file the page fetches, by address, with its size in the build the browser tests serve. */
function recordFonts(page: Page): Map<string, number> {
  const fonts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.woff2'))
      fonts.set(path, statSync(fileURLToPath(new URL(`../dist-e2e${path}`, import.meta.url))).size);
  });
  return fonts;
}

/** The demo mosque, paired, on the default layout, with `mosqueName` as the board's name. */
async function pairedDisplay(page: Page, devserver: DevServerAdmin, mosqueName?: string) {
  await devserver.skewClock(Math.round((MORNING.getTime() - Date.now()) / 1000));
  await page.clock.install({ time: MORNING });
  if (mosqueName) {
    const device = structuredClone(devserver.server.ctx.state.device) as Json;
    device['mosque'] = { ...(device['mosque'] as Json), name: mosqueName };
    await devserver.setDevice(device);
  }
  await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(page.locator('[data-layout="borderless_grand"]')).toBeVisible({ timeout: 15_000 });
}

/** Whether `text` drawn in the emoji face has coloured (not grey) pixels: a colour glyph, not a box. */
function drawsInColour(page: Page, text: string): Promise<boolean> {
  return page.evaluate(async (sample) => {
    await document.fonts.load(`48px "Noto Color Emoji"`, sample);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.font = '48px "Noto Color Emoji"';
    context.fillText(sample, 4, 52);
    const { data } = context.getImageData(0, 0, 64, 64);
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
      if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 60) return true;
    }
    return false;
  }, text);
}

test('one rotation of the default layout fetches at most 500 KiB of fonts, none over 250 KiB', async ({
  page,
  devserver,
}) => {
  const fonts = recordFonts(page);
  await pairedDisplay(page, devserver);
  const body = page.locator('[data-layout="borderless_grand"]');
  const seen = new Set<string>();
  // Step through the slides until the first comes back; each step lays the page out, so its fonts are asked for.
  for (let step = 0; step < 120; step++) {
    const identity = (await body.getAttribute('data-slide-identity')) ?? '';
    if (identity.includes('congregant') && !seen.has(identity)) {
      // The cross-fade runs on the real clock.
      await expect(page.locator('.keyed-transition__child--out')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: 'e2e/screenshots/fonts-congregant-slide.png' });
    }
    seen.add(identity);
    if (seen.size > 1 && /_slide_0_/.test(identity)) break;
    await page.clock.runFor(2_000);
    await page.evaluate(() => document.body.getBoundingClientRect().height);
  }
  expect([...seen].some((identity) => identity.includes('congregant'))).toBe(true);
  expect([...seen].filter((identity) => /_slide_0_/.test(identity)).length).toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);

  const total = [...fonts.values()].reduce((sum, bytes) => sum + bytes, 0);
  const largest = Math.max(...fonts.values());
  expect(total, [...fonts].map(([url, bytes]) => `${url} ${bytes}`).join('\n')).toBeLessThanOrEqual(
    500 * KIB,
  );
  expect(largest).toBeLessThanOrEqual(250 * KIB);
  // The congregation slide's own emoji came from the small files cut for them.
  expect([...fonts.keys()].some((url) => /\/own-\d+-/.test(url))).toBe(true);
});

test('emoji in a board text draw in colour, fetching only the small files that hold them', async ({
  page,
  devserver,
}) => {
  const fonts = recordFonts(page);
  await pairedDisplay(page, devserver, 'Masjid Raya Al-Ikhlas 🕌🤲');
  const name = page.locator('.bg-pill__name');
  await expect(name).toContainText('🕌🤲');
  expect(await drawsInColour(page, '🕌')).toBe(true);
  expect(await drawsInColour(page, '🤲')).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/fonts-board-emoji.png' });
  const emoji = [...fonts].filter(([url]) => /\/(own|emoji)-\d+-/.test(url));
  expect(emoji.length).toBeGreaterThan(0);
  expect(emoji.length).toBeLessThanOrEqual(4);
  for (const [, bytes] of emoji) expect(bytes).toBeLessThanOrEqual(64 * KIB);
});
