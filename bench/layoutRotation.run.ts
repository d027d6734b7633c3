// The two carousel layouts on a paired display with the demo playlist, in Chromium with the CPU slowed 4x:
// main-thread busy time per second over a full rotation, the longest frame around each slide change, and the
// JS heap and DOM nodes after 24 simulated hours of rotation (Playwright's clock). Uses the e2e build and the
// stand-in on the e2e ports, so it takes the e2e lock. Run by `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/DevServer';
import { chromiumOrExit, ensureE2eBuild } from './benchPrerequisites.mjs';
import { E2E_HTTP_PORT, E2E_WS_PORT } from '../e2e/devserverFixture';
import { E2E_APP_PORT as APP_PORT } from '../playwright.config';

const CPU_SLOWDOWN = 4;
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e');
// A Monday morning, more than 15 minutes from every prayer, so the rotation is not pinned.
const MORNING = new Date('2026-03-02T09:30:00+07:00');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

// When flock answers, the script starts itself again as a child holding the lock file, with its
// output passed straight through. The variable set for the child makes this condition false there,
// so it does not start another one. Without flock the spawn status is not 0 and the run goes on
// here without a lock.
if (!process.env['TAVRA_E2E_LOCKED'] && spawnSync('flock', ['--version']).status === 0) {
  const lock = join(tmpdir(), 'tavra-e2e.lock');
  const run = spawnSync('flock', [lock, 'npx', 'tsx', ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, TAVRA_E2E_LOCKED: '1' },
  });
  // A child ended by a signal has a null status, which counts as a failure.
  process.exit(run.status ?? 1);
}

function appServer(): Server {
  return createServer((req, res) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      let file = join(DIST, path);
      // The separator in the prefix test keeps a sibling folder whose name merely begins like DIST
      // from matching. The path "/" joins to DIST itself with a trailing slash, which passes the
      // first two tests, so the last one is needed to turn it into index.html.
      if (!file.startsWith(DIST + sep) || !existsSync(file) || path.endsWith('/'))
        file = join(DIST, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
    })();
  });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Garbage is collected first, so the figures show what the page still holds on to and not what
 * happens to await collection.
 */
async function heapAndNodes(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return { heapMiB: (m['JSHeapUsedSize'] ?? 0) / 1_048_576, nodes: m['Nodes'] ?? 0 };
}

const slideIdentity = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity') ?? '',
  );

async function measureLayout(
  page: Page,
  cdp: CDPSession,
  devserver: Awaited<ReturnType<typeof startDevServer>>,
  mode: string,
) {
  // The device is cloned because the state belongs to the running dev server; setting layout_mode
  // on it directly would change the demo for the next layout too.
  const device = structuredClone(devserver.ctx.state.device) as Record<string, unknown>;
  device['configuration'] = { ...(device['configuration'] as Record<string, unknown>), layout_mode: mode };
  const seeded = (await (
    await fetch(`${devserver.httpUrl}/__admin/devices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device }),
    })
  ).json()) as { token: string; device_id: string; device_code: string };
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(() => window.__tavraE2e !== undefined);
  await page.evaluate(
    ({ device_code, device_id, token }) => window.__tavraE2e!.saveCredentials(device_code, device_id, token),
    seeded,
  );
  // The first load is needed to reach the page's hook; this second one starts the app with the
  // credentials already saved.
  await page.reload();
  await page.waitForSelector(`[data-layout="${mode}"]`, { timeout: 20_000 }).catch(async (error: unknown) => {
    await page.screenshot({ path: join(ROOT, 'e2e', 'screenshots', `bench-${mode}-failed.png`) });
    throw error;
  });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(3000); // playlist, summaries and pictures in
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    // Browsers report this entry type only for frames of 50 ms or more, so a smooth change leaves
    // the list empty and counts as 0.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  });

  // Throttling starts after loading and before the first metrics, so start-up cost stays out of
  // the busy time.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // One rotation: step the clock a second at a time, letting each second's work and any change run out.
  const start = await metrics(cdp);
  const first = await slideIdentity(page);
  let seconds = 0;
  let changes = 0;
  let longestChangeFrame = 0;
  let last = first;
  do {
    await page.clock.runFor(1000);
    seconds += 1;
    const now = await slideIdentity(page);
    if (now !== last) {
      changes += 1;
      // The observer looks up __frames for each entry, so later entries land in this new array and
      // the maximum below covers only the wait that follows.
      await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []));
      await page.waitForTimeout(1300); // the 1 s change runs on real time
      const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
      longestChangeFrame = Math.max(longestChangeFrame, ...frames, 0);
      last = now;
    } else {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    }
  } while ((last !== first || changes === 0) && seconds < 900);
  const end = await metrics(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // TaskDuration is a running total in seconds. A rise from 4.5 to 12.5 over an 80 s rotation is
  // 8000 ms, reported as 100 ms per simulated second.
  const busyMs = ((end['TaskDuration'] ?? 0) - (start['TaskDuration'] ?? 0)) * 1000;

  // The first sample follows a full rotation, so what the slides load once is already in the
  // baseline for the 24 hours.
  const before = await heapAndNodes(cdp);
  for (let hour = 0; hour < 24; hour++) await page.clock.runFor(3_600_000);
  await page.waitForTimeout(1500);
  const after = await heapAndNodes(cdp);
  return { mode, seconds, changes, busyPerSecond: busyMs / seconds, longestChangeFrame, before, after };
}

const executablePath = chromiumOrExit();
ensureE2eBuild(ROOT);

const devserver = await startDevServer({ httpPort: E2E_HTTP_PORT, wsPort: E2E_WS_PORT, log: false });
const app = appServer();
await new Promise<void>((done) => app.listen(APP_PORT, '127.0.0.1', done));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
let failed = false;
try {
  console.log(`Layout rotation, Chromium 1920x1080, CPU slowed ${CPU_SLOWDOWN}x, demo playlist:`);
  for (const mode of ['borderless_grand', 'fullscreen_carousel']) {
    // Sets the server's clock to the time the page's clock is given below. It is worked out again
    // for each layout because real time passes while the first one is measured.
    devserver.ctx.state.clockSkewSeconds = Math.round((MORNING.getTime() - Date.now()) / 1000);
    // A new context gives each layout empty storage, so it starts without the credentials saved
    // for the one before.
    const context = await browser.newContext({
      viewport: { width: 1920, height: 1080 },
      timezoneId: 'Asia/Jakarta',
    });
    const page = await context.newPage();
    // The clock is installed before any navigation, so the app's timers are created on it and
    // runFor can drive them.
    await page.clock.install({ time: MORNING });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const r = await measureLayout(page, cdp, devserver, mode);
    console.log(
      `  ${r.mode}: rotation of ${r.changes} slides in ${r.seconds} s; main thread busy ${r.busyPerSecond.toFixed(1)} ms/s; ` +
        `longest frame around a slide change ${r.longestChangeFrame.toFixed(0)} ms; ` +
        `after 24 h heap ${r.before.heapMiB.toFixed(1)} -> ${r.after.heapMiB.toFixed(1)} MiB, ` +
        `DOM nodes ${r.before.nodes} -> ${r.after.nodes}`,
    );
    await context.close();
  }
} catch (error) {
  failed = true;
  console.error(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
} finally {
  await browser.close();
  app.close();
  await devserver.close();
}
process.exit(failed ? 1 : 0);
