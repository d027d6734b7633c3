import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, forwardWithoutDate, test, type DevServerAdmin, type RouteStandIn } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';
import { finiteAnimationsEnded } from './animations';
import { SHOWN_SLIDE, UNSHOWN_SLIDES } from './slideLayers';

// The box runs on the mosque's own clock; a Wednesday morning, far from every prayer.
test.use({ timezoneId: 'Asia/Jakarta' });
const MORNING = new Date('2026-03-04T09:30:00+07:00').getTime();

/** Panel pixels may move this much (of 255, mean over the panel) between a busy poster and a flat grey one. */
const MAX_MEAN_DIFFERENCE = 8;

const BUSY_WALLPAPER = '/media/wallpaper-busy-text.svg';

/** Black-and-white text poster: big and small lines, light and dark bands, the worst a wallpaper can be. */
function busyPoster(): string {
  const lines: string[] = [];
  for (let row = 0; row < 27; row++) {
    const y = row * 40;
    const dark = Math.floor(row / 3) % 2 === 0;
    lines.push(`<rect x="0" y="${y}" width="1920" height="40" fill="${dark ? '#000' : '#fff'}"/>`);
    const size = [34, 22, 28][row % 3];
    lines.push(
      `<text x="${(row * 37) % 90}" y="${y + 32}" font-family="sans-serif" font-weight="800" font-size="${size}" fill="${dark ? '#fff' : '#000'}">` +
        'RENOVASI TEMPAT WUDHU 150.000.000 MERAIH BERKAH WAKTU SUBUH 87.350.000 '.repeat(3) +
        '</text>',
    );
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="0 0 1920 1080">' +
    lines.join('') +
    '</svg>'
  );
}

/** A short playlist of text contents (so no card shows the wallpaper's picture), the wallpaper in metadata. */
function playlist() {
  const content = (id: string, type: string, title: string, metadata: Record<string, unknown>) => ({
    id,
    title,
    type,
    media_url: null,
    metadata,
    duration_seconds: 12,
    sort_order: 1,
    pivot: { duration_override_seconds: null, sort_order: 1 },
  });
  return {
    id: 'pl-wallpaper',
    name: 'Wallpaper',
    layout_template: 'FULLSCREEN',
    contents: [
      content('w-1', 'FRIDAY_OFFICERS', 'Petugas Shalat Jumat', {
        header_title: 'PETUGAS SHALAT JUMAT',
        date: 'Jumat Ini',
        khatib: 'K.H. Muhammad Ridwan',
        imam: 'Ustadz Hasan Basri',
        muadzin: 'Bapak Ahmad Yani',
        background_url: BUSY_WALLPAPER,
      }),
      content('w-2', 'FINANCIAL_REPORT', 'Kas Infaq Pekan Ini', {
        period: 'Pekan ke-2',
        income: 12500000,
        expense: 4750000,
        balance: 87350000,
      }),
    ],
  };
}

type Json = Record<string, unknown>;

async function showLayout(
  page: Page,
  devserver: DevServerAdmin,
  routeStandIn: RouteStandIn,
  changes: Json,
): Promise<void> {
  await devserver.skewClock(Math.round((MORNING - Date.now()) / 1000));
  const poster = busyPoster();
  await routeStandIn(async (route) => {
    if (new URL(route.request().url()).pathname === BUSY_WALLPAPER) {
      await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: poster });
      return;
    }
    // The box keeps to its own paused clock: no Date header moves it.
    await forwardWithoutDate(route);
  });
  await page.clock.install({ time: MORNING });
  const device = structuredClone(devserver.server.ctx.state.device) as Json;
  device['configuration'] = { ...(device['configuration'] as Json), show_slideshow: true, ...changes };
  await devserver.setDevice(device);
  await devserver.setPlaylist(playlist());
  await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(page.locator('[data-layout]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wallpaper').locator('[data-image-state="shown"]')).toHaveCount(1, {
    timeout: 15_000,
  });
}

/** Lets the slide and card transitions end, then holds every animation still, so two pictures differ only by the wallpaper. */
async function holdStill(page: Page): Promise<void> {
  await expect(page.locator('.keyed-transition__child--out')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await finiteAnimationsEnded(page);
  await pauseAll(page);
}

/**
 * Pauses every animation and answers how many were still running. A running text whose strip or text changes
 * size starts a new animation, and that one runs until it is paused.
 */
function pauseAll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let running = 0;
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      running++;
      animation.pause();
    }
    return running;
  });
}

interface Region {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Corner radius: the pixels outside a rounded corner belong to what lies behind the panel. */
  readonly radius: number;
}

/**
 * Every box that carries the display's own text: the nearest painted box (a background colour or picture)
 * around a visible text, or the text's own box when it sits straight on the wallpaper. In screenshot pixels.
 */
function textPanels(page: Page): Promise<Region[]> {
  return page.evaluate((unshown) => {
    const column = document.querySelector('.main-normal__column');
    if (!column) return [];
    const painted = (el: Element) => {
      const style = getComputedStyle(el);
      const colour = style.backgroundColor;
      const transparent = colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
      return !transparent || style.backgroundImage !== 'none';
    };
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const found = new Map<Element, string>();
    const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || (node.textContent ?? '').trim() === '') continue;
      if (holder.closest(`.material-symbols-rounded, svg, ${unshown}`)) continue;
      if (
        holder.checkVisibility &&
        !holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      let panel: Element = holder;
      for (let up: Element | null = holder; up && up !== column; up = up.parentElement) {
        if (painted(up)) {
          panel = up;
          break;
        }
      }
      if (!found.has(panel))
        found.set(panel, panel === holder && !painted(holder) ? `text ${describe(holder)}` : describe(panel));
    }
    const scale = window.devicePixelRatio;
    const regions: Region[] = [];
    for (const [el, name] of found) {
      const r = el.getBoundingClientRect();
      const x = Math.max(0, Math.round(r.left * scale));
      const y = Math.max(0, Math.round(r.top * scale));
      const right = Math.min(window.innerWidth * scale, Math.round(r.right * scale));
      const bottom = Math.min(window.innerHeight * scale, Math.round(r.bottom * scale));
      if (right - x < 2 || bottom - y < 2) continue;
      const radius = Math.min(
        parseFloat(getComputedStyle(el).borderTopLeftRadius) *
          (r.width / (el as HTMLElement).offsetWidth || 1),
        r.width / 2,
        r.height / 2,
      );
      regions.push({ name, x, y, width: right - x, height: bottom - y, radius: radius * scale || 0 });
    }
    return regions;
  }, UNSHOWN_SLIDES);
}

/** Mean absolute difference (of 255, over R, G and B) of two screenshots inside each region, decoded in a blank page. */
async function meanDifferences(page: Page, a: Buffer, b: Buffer, regions: Region[]): Promise<number[]> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ a, b, regions }) => {
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [pa, pb] = [await pixels(a), await pixels(b)];
        // Within the straight edges, or within the circle of a rounded corner.
        const inside = (r: (typeof regions)[number], x: number, y: number) => {
          const dx = Math.max(r.x + r.radius - x, x - (r.x + r.width - r.radius), 0);
          const dy = Math.max(r.y + r.radius - y, y - (r.y + r.height - r.radius), 0);
          return dx * dx + dy * dy <= r.radius * r.radius;
        };
        return regions.map((r) => {
          let sum = 0;
          let count = 0;
          for (let y = r.y; y < r.y + r.height; y++) {
            for (let x = r.x; x < r.x + r.width; x++) {
              if (!inside(r, x + 0.5, y + 0.5)) continue;
              const i = (y * pa.width + x) * 4;
              for (let c = 0; c < 3; c++) sum += Math.abs(pa.data[i + c]! - pb.data[i + c]!);
              count += 3;
            }
          }
          return count === 0 ? 0 : sum / count;
        });
      },
      { a: a.toString('base64'), b: b.toString('base64'), regions },
    );
  } finally {
    await scratch.close();
  }
}

/**
 * Paints the shown wallpaper flat grey in place (the same moment, the same slide, only the poster gone) and
 * answers the way back to the poster.
 */
async function greyWallpaper(page: Page): Promise<() => Promise<void>> {
  // The page's clock is paused (so are its animation frames): nothing here may wait on it.
  const painted = await page.evaluate(async () => {
    const saved: Array<() => Promise<void>> = [];
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('.main-wallpaper canvas')) {
      // The canvas shows a bitmap handed to it: it is handed a grey one, then a copy of its poster back.
      const context = canvas.getContext('bitmaprenderer')!;
      const poster = await createImageBitmap(canvas);
      saved.push(async () => context.transferFromImageBitmap(poster));
      const grey = new OffscreenCanvas(canvas.width, canvas.height);
      const paint = grey.getContext('2d')!;
      paint.fillStyle = '#808080';
      paint.fillRect(0, 0, canvas.width, canvas.height);
      context.transferFromImageBitmap(grey.transferToImageBitmap());
    }
    const grey =
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"><rect width="16" height="9" fill="#808080"/></svg>';
    for (const img of document.querySelectorAll<HTMLImageElement>('.main-wallpaper img')) {
      const poster = img.src;
      saved.push(async () => {
        img.src = poster;
        await img.decode();
      });
      img.src = 'data:image/svg+xml,' + encodeURIComponent(grey);
      await img.decode();
    }
    (window as unknown as { __restoreWallpaper: () => Promise<unknown> }).__restoreWallpaper = () =>
      Promise.all(saved.map((restore) => restore()));
    return saved.length;
  });
  expect(painted, 'the wallpaper picture painted grey').toBe(1);
  return async () => {
    await page.evaluate(() =>
      (window as unknown as { __restoreWallpaper: () => Promise<unknown> }).__restoreWallpaper(),
    );
  };
}

/** Moves the paused clock on, a second at a time, until the QRIS card or slide shows and its transition is over. */
async function untilQris(page: Page): Promise<void> {
  const qris = page.locator(
    `${SHOWN_SLIDE} :is([data-testid="qris-card"], [data-testid="qris-slide"]), .cd-rotator [data-testid="qris-card"]`,
  );
  for (let second = 0; second < 180 && (await qris.count()) === 0; second++) await page.clock.runFor(1_000);
  await expect(qris.first()).toBeVisible();
  // The slide change's own timers end the transition; its animations run on the real clock.
  await page.clock.runFor(1_500);
}

/** The same still moment over the busy poster and over grey: taken again if an animation started between them. */
async function stillPictures(
  page: Page,
  name: string,
): Promise<{ regions: Region[]; busy: Buffer; grey: Buffer }> {
  for (let attempt = 1; ; attempt++) {
    const regions = await textPanels(page);
    const busy = await page.screenshot({ path: `e2e/screenshots/wallpaper-${name}.png` });
    const restore = await greyWallpaper(page);
    const grey = await page.screenshot();
    await restore();
    if ((await pauseAll(page)) === 0) return { regions, busy, grey };
    expect(attempt, 'animations that kept starting while the screen was held still').toBeLessThan(3);
  }
}

/** Draws the moment over the busy poster and over grey, and gives each text panel's mean difference. */
async function measure(page: Page, name: string): Promise<{ worst: number; over: string[] }> {
  await holdStill(page);
  const { regions, busy, grey } = await stillPictures(page, name);
  expect(regions.length).toBeGreaterThan(0);
  const differences = await meanDifferences(page, busy, grey, regions);
  const worst = Math.max(...differences);
  const panels = Object.fromEntries(regions.map((r, i) => [r.name, Math.round(differences[i]! * 10) / 10]));
  mkdirSync('e2e/screenshots', { recursive: true });
  writeFileSync(`e2e/screenshots/wallpaper-${name}.json`, JSON.stringify({ worst, panels }, null, 1));
  console.log(`[wallpaper] ${name}: worst ${worst.toFixed(1)} of ${regions.length} panels`);
  const over = regions
    .map((r, i) => `${r.name}: ${differences[i]!.toFixed(1)}`)
    .filter((_, i) => differences[i]! > MAX_MEAN_DIFFERENCE);
  return { worst, over };
}

const MODES: ReadonlyArray<readonly [mode: string, shown: string]> = [
  ['borderless_grand', 'borderless_grand'],
  ['fullscreen_carousel', 'fullscreen_carousel'],
  ['sidebar_vertical', 'sidebar_vertical'],
  ['modern_grid', 'modern_grid'],
  ['minimalist', 'minimalist'],
  ['informational', 'informational'],
  ['classic', 'classic'],
  ['poster_slideshow', 'poster_slideshow'],
  // Any other layout text shows the countdown-hero layout.
  ['countdown_hero', 'countdown_hero'],
];
const THEMES = ['emerald_gold', 'pearl_light'] as const;

for (const theme of THEMES) {
  for (const [mode, shown] of MODES) {
    test(`${mode} on ${theme}: a busy wallpaper does not read through the text panels`, async ({
      page,
      devserver,
      routeStandIn,
    }) => {
      test.setTimeout(120_000);
      await showLayout(page, devserver, routeStandIn, { layout_mode: mode, theme });
      await expect(page.locator(`[data-layout="${shown}"]`)).toBeVisible();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      const first = await measure(page, `${mode}-${theme}`);
      let qris = { worst: 0, over: [] as string[] };
      if (mode !== 'poster_slideshow') {
        // The QRIS card: a phone must read its code, not the poster behind it.
        await page.evaluate(() => {
          for (const animation of document.getAnimations()) animation.play();
        });
        await untilQris(page);
        qris = await measure(page, `${mode}-${theme}-qris`);
      }
      expect({ first: first.over, qris: qris.over }).toEqual({ first: [], qris: [] });
    });
  }
}
