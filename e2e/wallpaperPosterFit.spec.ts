import type { Locator, Page } from '@playwright/test';
import { expect, forwardWithoutDate, test, type DevServerAdmin, type RouteStandIn } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';
import { finiteAnimationsEnded } from './animations';
import { SHOWN_SLIDE } from './slideLayers';

// The box runs on the mosque's own clock; a Wednesday morning, far from every prayer.
test.use({ timezoneId: 'Asia/Jakarta' });
const MORNING = new Date('2026-03-04T09:30:00+07:00').getTime();

const PORTRAIT_CAPTION = "Santunan yatim Sabtu ini ba'da Ashar di aula masjid";
const LANDSCAPE_CAPTION = 'Sedekah Subuh untuk renovasi tempat wudhu';

async function showLayout(
  page: Page,
  devserver: DevServerAdmin,
  routeStandIn: RouteStandIn,
  layoutMode: string,
) {
  await devserver.skewClock(Math.round((MORNING - Date.now()) / 1000));
  // The box keeps to its own clock: no Date header moves it.
  await routeStandIn(forwardWithoutDate);
  await page.clock.install({ time: MORNING });
  const device = structuredClone(devserver.server.ctx.state.device) as Record<string, unknown>;
  device['configuration'] = {
    ...(device['configuration'] as Record<string, unknown>),
    layout_mode: layoutMode,
  };
  await devserver.setDevice(device);
  await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(page.locator(`[data-layout="${layoutMode}"]`)).toBeVisible({ timeout: 15_000 });
}

/** Runs the box's clock a second at a time until `target` shows (and its slide change is over). */
async function until(page: Page, target: Locator) {
  for (let second = 0; second < 600 && !(await target.isVisible()); second++) await page.clock.runFor(1_000);
  await expect(target).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(page.locator('.keyed-transition__child--out')).toHaveCount(0);
  // The fade itself runs on the real clock.
  await finiteAnimationsEnded(page);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the picture inside `image` is drawn (object-fit contain or cover), and the box it sits in. */
function drawnPicture(image: Locator): Promise<{ box: Box; drawn: Box; fit: string | null }> {
  return image.evaluate((el) => {
    const media = el.querySelector<HTMLCanvasElement | HTMLImageElement>('.network-image__media')!;
    const rect = el.getBoundingClientRect();
    const natural =
      media instanceof HTMLCanvasElement
        ? { w: media.width, h: media.height }
        : { w: media.naturalWidth, h: media.naturalHeight };
    const contain = getComputedStyle(media).objectFit === 'contain';
    const scale = (contain ? Math.min : Math.max)(rect.width / natural.w, rect.height / natural.h);
    const w = natural.w * scale;
    const h = natural.h * scale;
    const left = rect.left + (rect.width - w) / 2;
    const top = rect.top + (rect.height - h) / 2;
    return {
      box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
      drawn: { left, top, right: left + w, bottom: top + h },
      fit: el.getAttribute('data-image-fit'),
    };
  });
}

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 1 &&
  inner.top >= outer.top - 1 &&
  inner.right <= outer.right + 1 &&
  inner.bottom <= outer.bottom + 1;
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

for (const mode of ['borderless_grand', 'fullscreen_carousel']) {
  test(`${mode}: the portrait poster is shown whole, its caption under it, and so is the landscape one above its band`, async ({
    page,
    devserver,
    routeStandIn,
  }) => {
    test.setTimeout(120_000);
    await showLayout(page, devserver, routeStandIn, mode);
    const shown = page.locator(SHOWN_SLIDE);
    const poster = (caption: string) =>
      shown.locator('[data-poster="picture"]').filter({ has: page.getByText(caption, { exact: true }) });

    const portrait = poster(PORTRAIT_CAPTION);
    await until(page, portrait.locator('[data-image-state="shown"]'));
    // The fit follows the box, which the size observer reports once the slide and its band are laid out.
    await expect(portrait.locator('.network-image')).toHaveAttribute('data-image-fit', 'whole');
    const whole = await drawnPicture(portrait.locator('.network-image'));
    expect(whole.fit, JSON.stringify(whole)).toBe('whole');
    // All of the picture is on the screen: its title is not cut.
    expect(within(whole.drawn, whole.box)).toBe(true);
    expect(whole.drawn.bottom - whole.drawn.top).toBeGreaterThan((whole.box.bottom - whole.box.top) * 0.99);
    await expect(portrait.getByTestId('picture-backdrop')).toBeVisible();
    // Neither the caption band nor the next-prayer box lies over the picture.
    const band = await portrait.locator('.fp-caption').boundingBox();
    expect(band!.y).toBeGreaterThanOrEqual(whole.drawn.bottom - 1);
    const floating = (await portrait.getByTestId('next-prayer-box').boundingBox())!;
    expect(
      apart(whole.drawn, {
        left: floating.x,
        top: floating.y,
        right: floating.x + floating.width,
        bottom: floating.y + floating.height,
      }),
    ).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/poster-portrait-${mode}.png` });

    const landscape = poster(LANDSCAPE_CAPTION);
    await until(page, landscape.locator('[data-image-state="shown"]'));
    await expect(landscape.locator('.network-image')).toHaveAttribute('data-image-fit', 'whole');
    // Above its band the room is an eighth wider than the 16:9 poster: cropping to fill it would cut the
    // poster's last line, so it too is shown whole, as tall as its room.
    const landscapeShown = await drawnPicture(landscape.locator('.network-image'));
    expect(landscapeShown.fit).toBe('whole');
    expect(within(landscapeShown.drawn, landscapeShown.box)).toBe(true);
    expect(landscapeShown.drawn.bottom - landscapeShown.drawn.top).toBeGreaterThan(
      (landscapeShown.box.bottom - landscapeShown.box.top) * 0.99,
    );
    const landscapeBand = await landscape.locator('.fp-caption').boundingBox();
    expect(landscapeBand!.y).toBeGreaterThanOrEqual(landscapeShown.box.bottom - 1);
    await page.screenshot({ path: `e2e/screenshots/poster-landscape-${mode}.png` });
  });
}

test('a card thumbnail shows the whole poster, its left edge included', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  test.setTimeout(120_000);
  await showLayout(page, devserver, routeStandIn, 'classic');
  const thumbnail = page.locator('[data-card="media"] .network-image[data-image-state="shown"]');
  await until(page, thumbnail);
  await expect(thumbnail).toHaveAttribute('data-image-fit', 'whole');
  const picture = await drawnPicture(thumbnail);
  expect(picture.fit).toBe('whole');
  expect(within(picture.drawn, picture.box)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/poster-card-thumbnail-classic.png' });
});
