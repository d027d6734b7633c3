import type { Page } from '@playwright/test';
import { expect, test, type DevServerAdmin } from './devserverFixture';
import { injectFakeHost } from './fakeHost';
import { storeSeededCredentials } from './storeSeededCredentials';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

const mainDisplay = (page: Page) => page.locator('[data-screen="main-display"]');
const standby = (page: Page) => mainDisplay(page).getByTestId('standby-screen');
const normalScreen = (page: Page) => mainDisplay(page).getByTestId('normal-screen');
const banner = (page: Page) => page.locator('.ota-banner');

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

/** A paired display showing the main display, connected to its realtime channels. */
async function pairedDisplay(page: Page, devserver: DevServerAdmin): Promise<string> {
  const seeded = await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(normalScreen(page)).toBeVisible();
  const channel = `device.${seeded.deviceId}`;
  await expect
    .poll(async () => {
      const { sockets } = (await admin(devserver, 'GET', '/__admin/sockets')) as {
        sockets: Array<{ channels: string[] }>;
      };
      return sockets.flatMap((socket) => socket.channels);
    })
    .toContain(channel);
  return seeded.deviceId;
}

test('SLEEP from the mosque board shows sleep on the display, WAKE clears it', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  // The demo's default layout, borderless grand, with its own next-prayer panel.
  await expect(mainDisplay(page).locator('[data-layout="borderless_grand"]')).toContainText(
    'SHOLAT BERIKUTNYA :',
  );

  const sent = await admin(devserver, 'POST', '/__admin/command', { command: 'SLEEP' });
  expect(sent['subscribers']).toBe(1);
  await expect(standby(page)).toBeVisible();
  await expect(standby(page)).toContainText('STANDBY / SLEEP MODE');
  await page.screenshot({ path: 'e2e/screenshots/display-sleep.png' });

  await admin(devserver, 'POST', '/__admin/command', { command: 'WAKE' });
  await expect(standby(page)).toHaveCount(0);
  await expect(normalScreen(page)).toBeVisible();
});

test('a published release shows the update banner with its progress', async ({ page, devserver }) => {
  // Only a box with a host that can install downloads a package.
  await injectFakeHost(page);
  await pairedDisplay(page, devserver);
  await expect(banner(page)).toHaveCount(0);

  // Paced, so the download can be watched: 3 MiB at 512 KiB/s.
  await admin(devserver, 'PUT', '/__admin/release', {
    version_code: 2,
    version_name: '1.1.0',
    is_mandatory: false,
    size_bytes: 3 * 1_048_576,
    bytes_per_second: 524_288,
  });
  await admin(devserver, 'POST', '/__admin/release/publish', {});

  await expect(banner(page)).toHaveAttribute('data-status', 'downloading');
  await expect(banner(page)).toContainText('Mengunduh Pembaruan Sistem...');
  await expect(banner(page)).toContainText(/[1-9]\d%/, { timeout: 10_000 });
  await expect(banner(page)).toContainText(/\d\.\d MB \/ 3\.0 MB/);
  await expect(banner(page)).toContainText('OTA In-App Updater');
  await page.screenshot({ path: 'e2e/screenshots/update-banner.png' });

  // Verified, handed over, and the host's own copy is what gets installed.
  await expect(banner(page)).toHaveAttribute('data-status', 'ready', { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __fakeHostCalls: Array<{ method: string; args: Record<string, unknown> }> }
        ).__fakeHostCalls
          .filter((call) => call.method === 'installApk')
          .map((call) => call.args['filePath']),
      ),
    )
    .toEqual(['/data/fake-host/tavra_tv_v2.apk']);
});

test('in a plain browser a release is only logged: no download, no banner', async ({ page, devserver }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await pairedDisplay(page, devserver);
  await admin(devserver, 'PUT', '/__admin/release', { version_code: 2, size_bytes: 1_048_576 });
  await admin(devserver, 'POST', '/__admin/release/publish', {});
  await expect
    .poll(() => lines.filter((line) => line.startsWith('[AppUpdateService] Release 2 found')).length)
    .toBe(1);
  await expect(banner(page)).toHaveCount(0);
  expect((await admin(devserver, 'GET', '/__admin/release'))['package_requests']).toBe(0);
});
