import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export const E2E_APP_PORT = 4317;
/** The zone the browser runs in: the display's times follow it (scripts/e2e.mjs passes the same as TZ). */
export const E2E_TIME_ZONE = process.env.TZ || 'Asia/Jakarta';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  // On CI a test that fails once is run again and reported as flaky, so one slow moment of a shared runner
  // does not stop a change; locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 1920, height: 1080 },
    timezoneId: E2E_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort`,
    url: `http://127.0.0.1:${E2E_APP_PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
