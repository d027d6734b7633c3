import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';
import { SHOWN_SLIDE, UNSHOWN_SLIDES } from './slideLayers';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

// A Monday morning, more than 15 minutes from every prayer (no pin to the first slide).
const MORNING = new Date('2026-03-02T09:30:00+07:00');

async function admin(devserver: DevServerAdmin, method: string, path: string, body?: unknown) {
  const response = await fetch(devserver.httpUrl + path, {
    method,
    // The admin API takes state changes only as JSON, bodiless ones included.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

type Json = Record<string, unknown>;

async function demoDevice(devserver: DevServerAdmin): Promise<Json> {
  return admin(devserver, 'GET', '/__admin/device');
}

function withConfiguration(device: Json, changes: Json): Json {
  const configuration = { ...(device['configuration'] as Json), ...changes };
  return {
    ...device,
    configuration,
    configuration_version: Number(device['configuration_version'] ?? 1) + 1,
  };
}

/** A paired display on the demo mosque at `at` (box and stand-in agree on the time), with `configuration` changes. */
async function pairedDisplay(page: Page, devserver: DevServerAdmin, changes: Json, at = MORNING) {
  await devserver.skewClock(Math.round((at.getTime() - Date.now()) / 1000));
  await page.clock.install({ time: at });
  await devserver.setDevice(withConfiguration(await demoDevice(devserver), changes));
  const seeded = await storeSeededCredentials(page, devserver);
  await page.reload();
  return seeded;
}

const layout = (page: Page, mode: string) => page.locator(`[data-layout="${mode}"]`);

/**
 * What a person 3 m away would notice: an element wider than the stage, or text of the layout clipped by a box
 * around it without its ellipsis (the ticker's moving track is meant to be clipped). Answers the faults found.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((unshown) => {
    const stage = document.querySelector('.tavra-stage');
    if (!stage) return ['no stage'];
    const stageRect = stage.getBoundingClientRect();
    const faults: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    for (const el of stage.querySelectorAll('*')) {
      if (el.closest(`.ticker__track, ${unshown}, svg`)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.width > stageRect.width + 1) faults.push(`wider than the stage: ${describe(el)}`);
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      // Text checks cover the layout body; header, prayer bar and ticker have their own tests.
      if (!ownText || el.classList.contains('material-symbols-rounded') || !el.closest('[data-layout]'))
        continue;
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const html = el as HTMLElement;
      if (
        !clamped &&
        style.overflow !== 'visible' &&
        (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1)
      ) {
        faults.push(`text cut inside its box: ${describe(el)}`);
      }
      for (let up = el.parentElement; up && up !== stage; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1
        ) {
          faults.push(`text cut by ${describe(up).split(' ')[0]}: ${describe(el)}`);
          break;
        }
      }
    }
    return faults;
  }, UNSHOWN_SLIDES);
}

const MODES: ReadonlyArray<readonly [mode: string, shown: string, texts: ReadonlyArray<string | RegExp>]> = [
  [
    'borderless_grand',
    'borderless_grand',
    ['SHOLAT BERIKUTNYA :', 'WAKTU ADZAN', 'MENUJU ADZAN', 'Waktu Syuruq'],
  ],
  ['fullscreen_carousel', 'fullscreen_carousel', ['MENUJU WAKTU ADZAN']],
  ['sidebar_vertical', 'sidebar_vertical', ['JADWAL SHOLAT', 'MENUJU ADZAN', /^Iqamah \d\d:\d\d$/]],
  ['classic', 'classic', ['SHOLAT BERIKUTNYA', /^Adzan \d\d:\d\d WIB$/, 'PENYALURAN']],
  ['modern_grid', 'modern_grid', [/^Waktu Sholat Berikutnya: [A-Z]+ - \d\d:\d\d WIB$/, 'PENYALURAN']],
  ['minimalist', 'minimalist', ['SHOLAT BERIKUTNYA', /^\d\d:\d\d WIB$/, 'PENYALURAN']],
  ['informational', 'informational', ['AGENDA & INFORMASI MASJID', 'PENYALURAN']],
  ['poster_slideshow', 'poster_slideshow', []],
  ['retro_tv', 'countdown_hero', ['Menuju Waktu Sholat', 'PENYALURAN']],
];

for (const [mode, shown, texts] of MODES) {
  test(`layout mode ${mode} shows its layout within the stage`, async ({ page, devserver }) => {
    await pairedDisplay(page, devserver, { layout_mode: mode });
    await expect(layout(page, shown)).toBeVisible({ timeout: 15_000 });
    for (const text of texts) await expect(layout(page, shown).getByText(text).first()).toBeVisible();
    // The playlist has arrived (the content panel shows a card, not the mosque fallback) and pictures are in.
    if (texts.includes('PENYALURAN'))
      await expect(page.locator('[data-card]:not([data-card="fallback"])').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `e2e/screenshots/layout-${mode}.png` });
    expect(await layoutFaults(page)).toEqual([]);
  });
}

test('the borderless grand layout moves from its prayer slide to the next after 40 s', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver, { layout_mode: 'borderless_grand' });
  const body = layout(page, 'borderless_grand');
  await expect(body).toHaveAttribute(
    'data-slide-identity',
    'borderless_grand_slide_0_borderless_grand_prayer_slide',
  );
  await page.clock.runFor(38_000);
  await expect(body).toHaveAttribute('data-slide-identity', /_0_/);
  await page.clock.runFor(3_000);
  await expect(body).toHaveAttribute('data-slide-identity', 'borderless_grand_slide_1_slide_qris_borderless');
  await page.waitForTimeout(1_500); // the cross-fade runs on the real clock
  await page.screenshot({ path: 'e2e/screenshots/layout-borderless-qris.png' });
});

test('a layout or theme change through the stand-in builds the body afresh', async ({ page, devserver }) => {
  const seeded = await pairedDisplay(page, devserver, { layout_mode: 'classic', theme: 'emerald_gold' });
  await expect(layout(page, 'classic')).toBeVisible({ timeout: 15_000 });
  const mark = () =>
    page.evaluate(() => ((document.querySelector('[data-layout]') as HTMLElement).dataset['e2eMark'] = '1'));
  const marked = () =>
    page.evaluate(() => document.querySelector('[data-layout]')?.getAttribute('data-e2e-mark') ?? null);
  const change = async (changes: Json) => {
    await devserver.setDevice(withConfiguration(await demoDevice(devserver), changes));
    await admin(devserver, 'POST', '/__admin/publish', {
      channel: `device.${seeded.deviceId}`,
      event: 'device.config.updated',
      data: {},
    });
  };

  await mark();
  await change({ theme: 'pearl_light' });
  await expect.poll(marked, { timeout: 15_000 }).toBeNull();
  await expect(layout(page, 'classic')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/layout-classic-pearl-light.png' });

  await mark();
  await change({ layout_mode: 'sidebar_vertical' });
  await expect(layout(page, 'sidebar_vertical')).toBeVisible({ timeout: 15_000 });
  expect(await marked()).toBeNull();
  await page.waitForTimeout(1500);
  expect(await layoutFaults(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/layout-sidebar-pearl-light.png' });
});

test('the borderless grand layout shows each demo poster full screen with the next prayer over it', async ({
  page,
  devserver,
}) => {
  test.setTimeout(120_000);
  await pairedDisplay(page, devserver, { layout_mode: 'borderless_grand' });
  const body = layout(page, 'borderless_grand');
  await expect(body).toBeVisible({ timeout: 15_000 });
  const seen = new Set<string>();
  const wanted = ['picture', 'agendaSlide', 'khatib', 'announcement', 'video'];
  for (let second = 0; second < 400 && seen.size < wanted.length; second++) {
    await page.clock.runFor(1000);
    const kind = await body
      .locator(`${SHOWN_SLIDE} [data-poster]`)
      .first()
      .getAttribute('data-poster', { timeout: 200 })
      .catch(() => null);
    if (kind === null || seen.has(kind)) continue;
    seen.add(kind);
    await page.waitForTimeout(1_500); // the cross-fade runs on the real clock
    await expect(body.getByTestId('next-prayer-box').last()).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/poster-${kind}.png` });
    expect(await layoutFaults(page), kind).toEqual([]);
  }
  expect([...seen].sort()).toEqual([...wanted].sort());
});

test('a video poster moves the rotation on when its video ends', async ({ page, devserver }) => {
  await devserver.setPlaylist({
    id: 'pl-video',
    name: 'Video',
    layout_template: 'FULLSCREEN',
    contents: [
      {
        id: 'v-1',
        title: 'Cuplikan',
        type: 'VIDEO',
        media_url: '/media/clip-demo.webm',
        duration_seconds: 3,
        metadata: { is_muted: true },
      },
    ],
  });
  await pairedDisplay(page, devserver, {
    layout_mode: 'borderless_grand',
    show_qris_infaq: false,
    show_congregant_display: false,
    show_qurban_display: false,
  });
  const body = layout(page, 'borderless_grand');
  await expect(body).toHaveAttribute('data-slide-identity', /_0_/, { timeout: 15_000 });
  await page.clock.runFor(41_000);
  await expect(body).toHaveAttribute(
    'data-slide-identity',
    'borderless_grand_slide_1_slide_financial_borderless',
  );
  await page.clock.runFor(15_000);
  await expect(body).toHaveAttribute('data-slide-identity', 'borderless_grand_slide_2_');
  await expect(body.locator('[data-poster="video"] [data-view="landscape"]')).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: 'e2e/screenshots/poster-video-playing.png' });
  // The 3 s clip ends long before the slide clock's 90 s hold would.
  await expect(body).toHaveAttribute('data-slide-identity', /^borderless_grand_slide_0_/, {
    timeout: 20_000,
  });
});
