import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { BoardDrivenDisplay, LAYOUTS, PALETTES, viewIdentity, walkPlaylist } from './readableHelpers';
import { UNSHOWN_SLIDES } from './slideLayers';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

const MORNING = new Date('2026-03-02T09:30:00+07:00');

interface ShownText {
  text: string;
  /** The element's classes, to find its colour rule. */
  where: string;
  /** Glyph area in screenshot pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The text colour with its own alpha times every ancestor's opacity. */
  rgba: [number, number, number, number];
  fontSize: number;
}

/** Every visible text of the stage with the colour it is drawn in. */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate((unshown) => {
    const root = document.querySelector('.tavra-stage');
    if (!root) return [];
    const texts: ShownText[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (el.closest(`svg, .material-symbols-rounded, ${unshown}`)) continue;
      const own = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (own.length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      let opacity = 1;
      for (let up: Element | null = el; up; up = up.parentElement)
        opacity *= Number(getComputedStyle(up).opacity);
      if (opacity < 0.05) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const rect = range.getBoundingClientRect();
      // Only what shows: the screen, less what a clipping box around the text cuts off (an ellipsis).
      let left = Math.max(0, rect.left);
      let top = Math.max(0, rect.top);
      let right = Math.min(window.innerWidth, rect.right);
      let bottom = Math.min(window.innerHeight, rect.bottom);
      for (let up: Element | null = el; up && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      if (right - left < 2 || bottom - top < 2) continue;
      const channels = style.color.match(/[\d.]+/g)!.map(Number);
      texts.push({
        text: own
          .map((n) => n.textContent!.trim())
          .join(' ')
          .slice(0, 40),
        where: (
          el.getAttribute('class') ||
          `${el.parentElement?.getAttribute('class') ?? ''} > ${el.tagName.toLowerCase()}`
        ).slice(0, 60),
        left,
        top,
        width: right - left,
        height: bottom - top,
        rgba: [channels[0]!, channels[1]!, channels[2]!, (channels[3] ?? 1) * opacity],
        fontSize: parseFloat(style.fontSize),
      });
    }
    return texts;
  }, UNSHOWN_SLIDES);
}

/**
 * Texts below 4.5:1 (3:1 from 24 px) against what is painted behind them: the screen drawn once more with
 * every text transparent, sampled over each text's glyph area. The contrast is the one that nine in ten of
 * the pixels behind the text reach, so a thin border or an icon beside the text does not decide it.
 */
async function poorContrasts(
  page: Page,
  texts: ShownText[],
  behind: Buffer,
): Promise<{ faults: string[]; closest: { margin: number; text: string } }> {
  return page.evaluate(
    async ({ texts, png }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const faults: string[] = [];
      // The text nearest its bar, as a share of the bar.
      let closest = { margin: Infinity, text: '' };
      for (const t of texts) {
        const x0 = Math.floor(t.left);
        const y0 = Math.floor(t.top);
        const w = Math.max(1, Math.floor(t.width));
        const h = Math.max(1, Math.floor(t.height));
        const pixels = context.getImageData(x0, y0, w, h).data;
        const [r, g, b, a] = t.rgba;
        const ratios: number[] = [];
        const step = Math.max(1, Math.floor(Math.sqrt((w * h) / 400)));
        for (let y = 0; y < h; y += step) {
          for (let x = 0; x < w; x += step) {
            const i = (y * w + x) * 4;
            const br = pixels[i]!;
            const bg = pixels[i + 1]!;
            const bb = pixels[i + 2]!;
            const text = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
            const back = luminance(br, bg, bb);
            ratios.push((Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
          }
        }
        ratios.sort((p, q) => p - q);
        const ratio = ratios[Math.floor(ratios.length * 0.1)] ?? 21;
        const wanted = t.fontSize >= 24 ? 3 : 4.5;
        if (ratio / wanted < closest.margin)
          closest = { margin: ratio / wanted, text: `"${t.text}" ${ratio.toFixed(2)}:1 [${t.where}]` };
        if (ratio < wanted)
          faults.push(
            `"${t.text}" ${ratio.toFixed(2)}:1 [${t.where}] (rgba ${t.rgba.map((c) => +c.toFixed(2)).join(',')})`,
          );
      }
      return { faults, closest };
    },
    { texts, png: behind.toString('base64') },
  );
}

/**
 * Makes every text of the stage transparent (or puts it back), through the CSSOM: the page's policy refuses
 * style sheets added inline.
 */
function hideText(hide: boolean): void {
  const properties = ['color', '-webkit-text-fill-color', 'text-shadow'];
  type Kept = { el: HTMLElement; values: Array<[string, string, string]> };
  const holder = window as unknown as { __keptText?: Kept[] };
  if (!hide) {
    for (const { el, values } of holder.__keptText ?? []) {
      for (const [name, value, priority] of values) {
        if (value === '') el.style.removeProperty(name);
        else el.style.setProperty(name, value, priority);
      }
    }
    holder.__keptText = [];
    return;
  }
  const kept: Kept[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('.tavra-stage, .tavra-stage *')) {
    if (!(el instanceof HTMLElement)) continue;
    kept.push({
      el,
      values: properties.map((name) => [
        name,
        el.style.getPropertyValue(name),
        el.style.getPropertyPriority(name),
      ]),
    });
    el.style.setProperty('color', 'transparent', 'important');
    el.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    el.style.setProperty('text-shadow', 'none', 'important');
  }
  holder.__keptText = kept;
}

/** The demo playlist with its picture swapped for a flat bundled wallpaper, so no poster's own text lies behind ours. */
async function flatPicturePlaylist(devserver: DevServerAdmin, pictureUrl: string): Promise<void> {
  await walkPlaylist(devserver);
  const { playlist } = (await (await fetch(`${devserver.httpUrl}/__admin/playlist`)).json()) as {
    playlist: Record<string, unknown>;
  };
  const contents = (playlist['contents'] as Array<Record<string, unknown>>).map((content) =>
    content['type'] === 'IMAGE' ? { ...content, media_url: pictureUrl } : content,
  );
  await devserver.setPlaylist({ ...playlist, contents });
}

/** Moves the paused clock on, a second at a time, until another slide or card shows; false when none came. */
async function nextView(page: Page, limitSeconds: number): Promise<boolean> {
  const before = await viewIdentity(page);
  // No slide or card shows for less than 5 s.
  for (let second = 0; second < limitSeconds; second += 4) {
    await page.clock.runFor(4_000);
    if ((await viewIdentity(page)) !== before) {
      // The view that left is taken away on a timer.
      await page.clock.runFor(1_500);
      return true;
    }
  }
  return false;
}

/**
 * The layouts whose slides or cards are walked one by one: between them every dedicated slide, poster and
 * card kind shows (the borderless carousel shares its slides and posters with the full-screen one).
 */
const WALKED = new Set(['fullscreen_carousel', 'classic']);

/**
 * Brings fades and slide-ins to their end and holds what moves for ever (the ticker, pulses), so the two
 * pictures of a view show the same moment: the fake clock does not drive the compositor's animations.
 */
async function holdStill(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getTiming().iterations === Infinity) animation.pause();
      else animation.finish();
    }
  });
}

test('every text of every layout is readable on all seven palettes', async ({ page, devserver, baseURL }) => {
  test.setTimeout(170_000);
  // No wallpaper behind the panels; the poster layout shows a flat bundled one.
  await flatPicturePlaylist(devserver, new URL('wallpapers/wallpaper-3.jpg', baseURL).href);
  const display = new BoardDrivenDisplay(page, devserver);
  await display.open(MORNING, {
    layout_mode: 'classic',
    theme: 'emerald_gold',
    font_scale: 1,
    show_slideshow: false,
  });
  await expect(page.locator('[data-layout="classic"]')).toBeVisible({ timeout: 15_000 });
  // Nothing moves between the picture and the one without texts.
  await page.clock.pauseAt(MORNING.getTime() + 60_000);

  const found: string[] = [];
  let closest = { margin: Infinity, text: '' };
  let views = 0;
  const spent = { configure: 0, walk: 0, check: 0 };
  const timed = async <T>(phase: keyof typeof spent, work: () => Promise<T>): Promise<T> => {
    const from = Date.now();
    try {
      return await work();
    } finally {
      spent[phase] += Date.now() - from;
    }
  };
  for (const palette of PALETTES) {
    for (const [mode, shown] of LAYOUTS) {
      await timed('configure', () => display.configure({ layout_mode: mode, theme: palette }, shown));
      const seen = new Set<string>();
      for (let view = 0; view < 8; view++) {
        await holdStill(page);
        const identity = await viewIdentity(page);
        if (seen.has(identity)) break;
        seen.add(identity);
        views += 1;
        const checked = await timed('check', async () => {
          await page.screenshot({
            path: `e2e/screenshots/palette-${palette}-${mode}${view === 0 ? '' : `-${view}`}.png`,
          });
          const texts = await shownTexts(page);
          await page.evaluate(hideText, true);
          const behind = await page.screenshot();
          await page.evaluate(hideText, false);
          return poorContrasts(page, texts, behind);
        });
        for (const fault of checked.faults) found.push(`${palette} ${mode} #${view}: ${fault}`);
        if (checked.closest.margin < closest.margin)
          closest = { ...checked.closest, text: `${palette} ${mode} #${view}: ${checked.closest.text}` };
        if (!WALKED.has(mode) || !(await timed('walk', () => nextView(page, 45)))) break;
      }
    }
  }
  console.log(`[readableColours] ${views} views; ms spent: ${JSON.stringify(spent)}`);
  console.log(`[readableColours] nearest its bar: ${closest.text}`);
  expect(found).toEqual([]);
  expect(views).toBeGreaterThan(PALETTES.length * LAYOUTS.length);
});
