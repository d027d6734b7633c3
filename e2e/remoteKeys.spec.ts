import { expect, test } from './devserverFixture';
import { liveScreen, mainDisplay, normalScreen, pairedDisplay } from './liveHelpers';

test.use({ timezoneId: 'Asia/Jakarta' });

test('Escape asks for the kiosk PIN; digits typed there stay in the field; a wrong PIN is refused', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('kiosk-exit-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Mode Kiosk TAVRA');
  const field = dialog.getByLabel('PIN');
  await expect(field).toBeFocused();
  await page.keyboard.type('4941');
  await expect(field).toHaveValue('4941');
  await expect(liveScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('unpair-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/remote-kiosk-dialog.png' });

  await dialog.getByRole('button', { name: 'Keluar ke TV' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'PIN Salah! Hanya pengurus yang dapat keluar dari aplikasi.',
  );
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/remote-wrong-pin.png' });

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(normalScreen(page)).toBeVisible();
});

test('the browser back asks for the PIN instead of leaving the display', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await page.goBack();
  await expect(page.getByTestId('kiosk-exit-dialog')).toBeVisible();
  await expect(mainDisplay(page)).toBeVisible();
});

test('9 opens the unpair dialog; confirming it shows the pairing screen', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await page.keyboard.press('9');
  const dialog = page.getByTestId('unpair-dialog');
  await expect(dialog).toContainText('Putus Pairing TV?');
  await page.screenshot({ path: 'e2e/screenshots/remote-unpair-dialog.png' });
  await dialog.getByRole('button', { name: /Logout & Scan Ulang/ }).click();
  await expect(page.locator('[data-screen="pairing"]')).toBeVisible();
  await expect(mainDisplay(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/remote-after-unpair.png' });
});

test('1 and 2 test the alert sounds with their messages', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await page.keyboard.press('1');
  await expect(page.getByRole('status')).toContainText('[Remote TV] Test Suara Iqomah');
  await page.keyboard.press('2');
  await expect(page.getByRole('status')).toContainText('[Remote TV] Test Suara Adzan');
  // The bar slides in over 180 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/remote-test-sound.png' });
});

test('a playlist video plays from the media cache and reports its end once', async ({ page, devserver }) => {
  const address = `${devserver.httpUrl}/media/clip-demo.webm`;
  await page.goto(`/?e2e-video=${encodeURIComponent(address)}`);
  const preview = page.getByTestId('video-preview');
  await expect(preview.locator('[data-view="landscape"], [data-view="portrait"]')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: 'e2e/screenshots/media-video-playing.png' });
  await expect.poll(() => page.evaluate(() => window.__tavraVideoEnds), { timeout: 30_000 }).toBe(1);
  await page.waitForTimeout(4000);
  expect(await page.evaluate(() => window.__tavraVideoEnds)).toBe(1);
  // Only the test's own copy into the cache fetched the clip; the player read the stored file.
  const fetched = await devserver.requests('/media/clip-demo.webm');
  expect(fetched).toHaveLength(1);
});
