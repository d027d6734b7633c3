import type { Page } from '@playwright/test';
import { expect, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

/** A Wednesday morning on the mosque's clock: no prayer screen, no Friday camera, no sleep. */
export const QUIET_MORNING = new Date('2026-03-04T10:00:00+07:00');

export const mainDisplay = (page: Page) => page.locator('[data-screen="main-display"]');
export const normalScreen = (page: Page) => mainDisplay(page).getByTestId('normal-screen');
export const liveScreen = (page: Page) => mainDisplay(page).getByTestId('live-screen');
export const livePlayer = (page: Page) => page.getByTestId('live-player');

export async function admin(devserver: DevServerAdmin, method: string, path: string, body?: unknown) {
  const response = await fetch(devserver.httpUrl + path, {
    method,
    // The admin API takes state changes only as JSON, bodiless ones included.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** A paired display on a quiet morning, showing the normal screen and joined to its mosque's channels. */
export async function pairedDisplay(page: Page, devserver: DevServerAdmin): Promise<void> {
  await page.clock.setFixedTime(QUIET_MORNING);
  await devserver.skewClock(Math.round((QUIET_MORNING.getTime() - Date.now()) / 1000));
  await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(normalScreen(page)).toBeVisible();
  await expect
    .poll(async () => {
      const { sockets } = (await admin(devserver, 'GET', '/__admin/sockets')) as {
        sockets: Array<{ channels: string[] }>;
      };
      return sockets.flatMap((socket) => socket.channels);
    })
    .toContain('mosque.1042');
}

/** The live video element has shown moving pictures. */
export async function expectVideoPlaying(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video');
        return video ? video.currentTime > 0.3 && video.readyState >= 2 && video.videoWidth > 0 : false;
      }),
    )
    .toBe(true);
}
