import type { Page } from '@playwright/test';
import { expect, test } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

test.use({ timezoneId: 'Asia/Jakarta' });

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Every violation report of the page, from the first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleReports.push(message.text());
  });
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [...(await page.evaluate(() => window.__cspViolations ?? [])), ...consoleReports];
}

test('the display runs under its Content-Security-Policy with no violation', async ({ page, devserver }) => {
  const violations = await recordViolations(page);

  // A fresh box: the pairing screen with its QR symbol and the realtime connection of its session.
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  await expect(page.locator('[data-screen="pairing"] svg.qr-symbol')).toBeVisible();
  await expect.poll(async () => (await devserver.sessions()).length).toBeGreaterThan(0);

  // A paired box: the main display with its fonts, posters (image cache and its SQLite worker), the
  // WebSocket and the heartbeat.
  await storeSeededCredentials(page, devserver);
  await page.reload();
  const main = page.locator('[data-screen="main-display"]');
  await expect(main.getByTestId('normal-screen')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(async () => {
      const response = await fetch(`${devserver.httpUrl}/__admin/sockets`);
      const { sockets } = (await response.json()) as { sockets: Array<{ channels: string[] }> };
      return sockets.flatMap((socket) => socket.channels).length;
    })
    .toBe(3);
  await page.waitForTimeout(3000);
  expect(await violations()).toEqual([]);

  // A violation the test provokes shows the recorder works.
  await page.evaluate(() => {
    const image = document.createElement('img');
    image.src = 'ftp://example.invalid/probe.png';
    document.body.append(image);
  });
  await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
});
