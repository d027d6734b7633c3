import { expect, test } from './devserverFixture';

test('a fresh box that starts before its server says so in Indonesian and pairs once the server is up', async ({
  page,
  devserver,
}) => {
  await devserver.stop();
  await page.clock.install();
  await page.goto('/');

  const alert = page.locator('[data-screen="pairing"] [role="alert"]');
  await expect(alert.locator('.pairing__error-message')).toHaveText(/^Server tidak dapat dihubungi\./);
  await expect(alert.locator('.pairing__error-detail')).toHaveText(/TypeError/);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/pairing-unreachable.png' });

  // No key press: the screen tries again by itself 30 s after the error.
  await devserver.start();
  await page.clock.runFor(30_000);
  await expect(page.locator('[data-screen="pairing"]').getByLabel('Kode pairing')).toHaveText(/^\d{6}$/);
});
