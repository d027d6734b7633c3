import type { Page } from '@playwright/test';
import { expect, test } from './devserverFixture';

const DEMO_MOSQUE = 'Masjid Raya Al-Ikhlas';

const pairing = (page: Page) => page.locator('[data-screen="pairing"]');
const mainDisplay = (page: Page) => page.locator('[data-screen="main-display"]');

const initRequests = async (devserver: {
  requests(prefix?: string): Promise<Array<Record<string, unknown>>>;
}) => (await devserver.requests('/api/v1/devices/pairing/init')).length;

test('a fresh box pairs by its code and then starts straight into the main display', async ({
  page,
  devserver,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));

  await page.goto('/');

  const code = pairing(page).getByLabel('Kode pairing');
  await expect(code).toHaveText(/^\d{6}$/);
  await expect(pairing(page).getByText('Hubungkan Layar TV ke Masjid')).toBeVisible();
  await expect(pairing(page).getByText(/^ID Perangkat: TV-XR-\d{4}$/)).toBeVisible();
  await expect(pairing(page).getByText(/^Kadaluarsa: 0[45]:\d\d$/)).toBeVisible();

  const qr = pairing(page).locator('svg.qr-symbol');
  await expect(qr).toBeVisible();
  // 260 stage pixels, twice that on the 1920 x 1080 viewport.
  const box = await qr.boundingBox();
  expect(box?.width).toBeCloseTo(520, 0);
  expect(Number(await qr.getAttribute('data-qr-modules'))).toBeGreaterThanOrEqual(21);

  const shownCode = (await code.textContent()) ?? '';
  const [session] = await devserver.sessions();
  expect(session).toMatchObject({ pairing_code: shownCode, status: 'pending' });

  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/pairing.png' });

  await devserver.claim(shownCode);

  await expect(mainDisplay(page)).toBeVisible();
  await expect(mainDisplay(page).getByText(DEMO_MOSQUE).first()).toBeVisible();
  await expect(pairing(page)).toHaveCount(0);
  expect((await devserver.sessions())[0]?.status).toBe('exchanged');

  // The stored credentials carry the box past pairing on the next start.
  const openedBefore = await initRequests(devserver);
  await page.reload();
  await expect(mainDisplay(page)).toBeVisible();
  await expect(mainDisplay(page).getByText(DEMO_MOSQUE).first()).toBeVisible();
  expect(await initRequests(devserver)).toBe(openedBefore);
  const authorized = (await devserver.requests('/api/v1/devices/me')).filter(
    (request) => request['path'] === '/api/v1/devices/me',
  );
  expect(authorized.at(-1)).toMatchObject({ authorized: true });
  expect(problems).toEqual([]);
});

test('a failed session opening shows the server message and "Coba Lagi" retries with OK', async ({
  page,
  devserver,
}) => {
  await devserver.fault({
    path: '/api/v1/devices/pairing/init',
    method: 'POST',
    status: 503,
    body: { success: false, message: 'Layanan pairing sedang sibuk.' },
  });

  await page.goto('/');

  await expect(pairing(page).getByText('Layanan pairing sedang sibuk.')).toBeVisible();
  // No session, so nothing counts down to an expiry.
  await expect(pairing(page).getByText(/Kadaluarsa/)).toHaveCount(0);
  const retry = pairing(page).getByRole('button', { name: 'Coba Lagi' });
  await expect(retry).toBeFocused();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/pairing-error.png' });

  await page.keyboard.press('Enter');

  await expect(pairing(page).getByLabel('Kode pairing')).toHaveText(/^\d{6}$/);
  // One press, one session.
  expect(await initRequests(devserver)).toBe(2);
});
