import type { Page } from '@playwright/test';
import type { DevServerAdmin } from './devserverFixture';

/**
 * Pairs the box with the stand-in without the pairing screen: a device on the server, its credentials
 * stored the way pairing stores them (through the e2e build's hook). The page is left on `/`.
 */
export async function storeSeededCredentials(page: Page, devserver: DevServerAdmin) {
  const seeded = await devserver.seedPairedDevice();
  await page.goto('/');
  await page.waitForFunction(() => window.__tavraE2e !== undefined);
  await page.evaluate(
    ({ deviceCode, deviceId, token }) => window.__tavraE2e!.saveCredentials(deviceCode, deviceId, token),
    seeded,
  );
  return seeded;
}
