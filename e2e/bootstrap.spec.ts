/*
 * Checks which screen the display opens at startup: pairing without credentials, the main display
 * with them, and the main display from the cached document when the server is stopped. Paired
 * cases store seeded credentials and then reload, so that startup runs again and finds them.
 * Besides the screens, the tests look at the devserver's request log and at localStorage to see
 * what startup did behind them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

const DEMO_MOSQUE = 'Masjid Raya Al-Ikhlas';

const splash = (page: Page) => page.locator('[data-screen="splash"]');
const pairing = (page: Page) => page.locator('[data-screen="pairing"]');
const mainDisplay = (page: Page) => page.locator('[data-screen="main-display"]');

/**
 * The admin API filters by path prefix, so the exact comparison drops requests to longer paths.
 */
async function deviceMeRequests(devserver: DevServerAdmin) {
  return (await devserver.requests('/api/v1/devices/me')).filter(
    (request) => request['path'] === '/api/v1/devices/me',
  );
}

test('a fresh profile shows the splash while it checks, then the pairing screen', async ({
  page,
  devserver,
}) => {
  // Time stands still until the test moves it, so the 600 ms check can be looked at.
  const startAt = new Date('2026-03-02T08:00:00+07:00');
  // Must come before `goto`, so the page's own scripts already get the controlled timers.
  await page.clock.install({ time: startAt });
  // Jumps to 08:00:01 and stops there; from then on only `runFor` moves the page's time.
  await page.clock.pauseAt(new Date(startAt.getTime() + 1_000));
  await page.goto('/');

  await expect(splash(page).getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeVisible();
  await expect(splash(page).getByText('SaaS Digital Signage & Smart Controller Masjid')).toBeVisible();
  await expect(splash(page).getByRole('status')).toHaveText('Memeriksa otentikasi perangkat...');
  await expect(splash(page).getByRole('progressbar')).toBeVisible();
  const look = await page.evaluate(async () => {
    // Without this wait the icon font could still be loading, and both the font check and the
    // screenshot would depend on timing.
    await document.fonts.ready;
    const icon = document.querySelector('.bootstrap-splash .material-symbols-rounded')!;
    return {
      iconFont: getComputedStyle(icon).fontFamily,
      iconLoaded: document.fonts.check('72px "Material Symbols Rounded"', 'mosque'),
      background: getComputedStyle(document.querySelector('.bootstrap-splash')!).backgroundColor,
      status: getComputedStyle(document.querySelector('.bootstrap-splash__status')!).color,
    };
  });
  expect(look).toEqual({
    iconFont: '"Material Symbols Rounded"',
    iconLoaded: true,
    background: 'rgb(7, 17, 12)',
    status: 'rgb(255, 215, 120)',
  });
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });

  // Pins the limit from both sides: the splash still stands at 599 ms and gives way at 600 ms.
  await page.clock.runFor(599);
  await expect(splash(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(pairing(page)).toBeVisible();
  // The splash has to be gone from the document, not merely hidden.
  await expect(splash(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/bootstrap-to-pairing.png' });
  // Without credentials nothing asks for the device document.
  expect(await deviceMeRequests(devserver)).toEqual([]);
});

test('stored credentials and a reachable server open the main display of the demo mosque', async ({
  page,
  devserver,
}) => {
  await storeSeededCredentials(page, devserver);
  await page.reload();

  await expect(mainDisplay(page)).toBeVisible();
  await expect(mainDisplay(page).getByText(DEMO_MOSQUE)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/bootstrap-to-main.png' });

  // The array must match in length too, so a second request for the device document would fail
  // here.
  expect(await deviceMeRequests(devserver)).toMatchObject([{ method: 'GET', authorized: true }]);
  const cached = await page.evaluate(() => localStorage.getItem('cached_device_bootstrap'));
  // A missing cache entry turns into null, which fails the match.
  expect(JSON.parse(cached ?? 'null')).toMatchObject({ mosque: { name: DEMO_MOSQUE } });
  // The credentials live only in the encrypted store.
  const plain = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('tavra_device')),
  );
  expect(plain).toEqual([]);
});

test('with the server stopped, a paired box with a cached document still opens the main display', async ({
  page,
  devserver,
}) => {
  await storeSeededCredentials(page, devserver);
  await page.reload();
  // This online start fills the cache that the offline start relies on, so it has to get as far as
  // the mosque name before the server stops.
  await expect(mainDisplay(page).getByText(DEMO_MOSQUE)).toBeVisible();

  // Only the server goes away; the credentials and the cached document stay in the browser's
  // storage.
  await devserver.stop();
  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(mainDisplay(page)).toBeVisible();
  await expect(mainDisplay(page).getByText(DEMO_MOSQUE)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/bootstrap-offline.png' });
});
