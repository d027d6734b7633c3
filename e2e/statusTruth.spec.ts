import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { injectFakeHost } from './fakeHost';
import { BoardDrivenDisplay } from './readableHelpers';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The written offset fixes the instant whatever zone the test machine uses: 02:30 UTC, which the
 * page shows as 09:30.
 */
const MORNING = new Date('2026-03-02T09:30:00+07:00');

/**
 * A refused request fails the test here, with method, path and status in the message. The reply is
 * parsed in every case, so an endpoint used through this must answer with JSON.
 */
async function admin(devserver: DevServerAdmin, method: string, path: string, body?: unknown) {
  const response = await fetch(devserver.httpUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** The carousel's QRIS slide, reached by moving the slide clock on. */
async function showQrisSlide(page: Page) {
  const body = page.locator('[data-layout="fullscreen_carousel"]');
  await expect(body).toBeVisible({ timeout: 15_000 });
  // One-second steps with a look before each, because a single long jump could run past the slide.
  // Running out of steps does not throw; the expectation after the loop does.
  for (let second = 0; second < 120; second++) {
    if (await page.getByTestId('qris-slide').isVisible()) break;
    await page.clock.runFor(1_000);
  }
  await expect(page.getByTestId('qris-slide')).toBeVisible();
}

test('the QRIS slide says ONLINE only while the realtime connection is up', async ({ page, devserver }) => {
  const display = new BoardDrivenDisplay(page, devserver);
  await display.open(MORNING, { layout_mode: 'fullscreen_carousel', theme: 'emerald_gold', font_scale: 1 });
  await showQrisSlide(page);
  const badge = page.getByTestId('qris-connection');
  const dot = page.locator('.qris-slide__live-dot');
  await expect(badge).toHaveText(/ONLINE \/ REAL-TIME/);
  await expect(dot).toHaveCSS('background-color', 'rgb(16, 185, 129)');

  // The stand-in goes away: the socket closes and the slide stops claiming a live feed.
  await devserver.stop();
  await expect(badge).toHaveText(/OFFLINE/);
  // "OFFLINE" does not contain "ONLINE", so this can hold together with the line above.
  await expect(badge).not.toHaveText(/ONLINE/);
  await expect(dot).toHaveCSS('background-color', 'rgb(156, 163, 175)');
  await page.screenshot({ path: 'e2e/screenshots/status-qris-offline.png' });
});

test('the pairing error screen shows no expiry for a session that does not exist', async ({
  page,
  devserver,
}) => {
  // Set before the page loads, so that the first pairing request already fails.
  await devserver.fault({ path: '/api/v1/devices/pairing/init', method: 'POST', status: 503 });
  await page.goto('/');
  const pairing = page.locator('[data-screen="pairing"]');
  await expect(pairing.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  // Zero matches would also be true of a page not yet drawn, so this counts only after the retry
  // button is visible.
  await expect(pairing.getByText(/Kadaluarsa/)).toHaveCount(0);
  await expect(pairing.locator('.pairing__chip')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/status-pairing-error.png' });

  // With a session the countdown is back.
  await devserver.clearFaults();
  await page.keyboard.press('Enter');
  // Matches 05:00 and 04:59 but not 03:59, which leaves room for seconds that pass before the
  // check.
  await expect(pairing.getByText(/^Kadaluarsa: 0[45]:\d\d$/)).toBeVisible();
});

test('the update banner hides what lies under it', async ({ page, devserver }) => {
  await injectFakeHost(page);
  const display = new BoardDrivenDisplay(page, devserver);
  await display.open(MORNING, { layout_mode: 'classic', theme: 'ivory_gold', font_scale: 1 });
  await expect(page.locator('[data-layout="classic"]')).toBeVisible({ timeout: 15_000 });
  // 3 MiB at 262,144 bytes per second is 12 seconds of download, long enough to catch the banner
  // in that state.
  await admin(devserver, 'PUT', '/__admin/release', {
    version_code: 2,
    version_name: '1.1.0',
    is_mandatory: false,
    size_bytes: 3 * 1_048_576,
    bytes_per_second: 262_144,
  });
  await admin(devserver, 'POST', '/__admin/release/publish', {});
  const banner = page.locator('.ota-banner');
  await expect(banner).toHaveAttribute('data-status', 'downloading', { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/screenshots/status-update-banner.png' });
  // Opaque: its own fill alpha is 1 and nothing on it lets the layer below through.
  const look = await banner.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, opacity: style.opacity };
  });
  expect(look.opacity).toBe('1');
  // A computed colour with alpha below 1 reads as rgba(...), which this pattern rejects. Element
  // opacity does not alter that string, hence the separate check.
  expect(look.background).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
});
