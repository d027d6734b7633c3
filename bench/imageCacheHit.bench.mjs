// The image cache's hit path in Chromium: from mounting a NetworkImage whose picture is on disk to the frame
// that paints it, with the CPU slowed four times to stand in for the TV box. Uses the e2e build.
/* global window, OffscreenCanvas -- the functions given to page.evaluate run in the page */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumOrExit, ensureE2eBuild } from './benchPrerequisites.mjs';

/**
 * Measures how long a cached picture takes from mounting to its painted frame, through a probe the
 * built app puts on its window. Two local servers supply the app and the pictures, which the page
 * itself draws so that no image files are needed. First loads over the network fill the disk
 * cache; only then is the CPU slowed and each scenario repeated, with its median and 95th
 * percentile printed. An error, or a problem reported by the page along the way, makes the process
 * end with 1.
 */
const RUNS = 30;
const CPU_SLOWDOWN = 4;
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-e2e');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
};

/**
 * Port 0 lets the system choose a free port; the promise gives back the one it chose.
 */
function listen(server) {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server.address().port)));
}

/** Serves the built app; unknown paths get the page itself. */
function appServer() {
  return createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(DIST, path);
    // The joined path has its `..` parts resolved, so the prefix test keeps requests inside the
    // build folder.
    if (!file.startsWith(DIST + sep) || !existsSync(file) || path.endsWith('/'))
      file = join(DIST, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  });
}

/** Serves the test pictures with CORS, as an image CDN does. */
function imageServer(pictures) {
  return createServer((req, res) => {
    // Looked up at each request, so the server can start before the pictures exist: they are added
    // to the map later.
    const body = pictures.get(req.url ?? '');
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
}

/**
 * Takes the nearest rank, without averaging. With 30 timings the median is the 15th smallest and
 * p95 the 29th, since 0.95 * 30 = 28.5 is rounded up.
 */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

const executablePath = chromiumOrExit();
ensureE2eBuild(ROOT);

const pictures = new Map();
const app = appServer();
const images = imageServer(pictures);
const appPort = await listen(app);
const imagePort = await listen(images);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  // The build talks to a stand-in service on fixed ports; keep the benchmark off them.
  await page.route(/^http:\/\/127\.0\.0\.1:8100\//, (route) => route.abort());
  await page.routeWebSocket(/^ws:\/\/127\.0\.0\.1:8180\//, (ws) => ws.close());
  // Gathered during the whole run and judged at the end: uncaught page errors, and console
  // messages that begin with the image cache's tag.
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => message.text().startsWith('[ImageCache]') && problems.push(message.text()));

  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page
    .waitForFunction(() => window.__tavraImageProbe !== undefined, null, { timeout: 15_000 })
    .catch(() => {
      throw new Error(
        'dist-e2e has no image probe (an older build?): rebuild it with `node scripts/e2e.mjs`',
      );
    });

  // Photographs with fine detail, so decoding does real work.
  const made = await page.evaluate(async () => {
    async function jpeg(width, height) {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#064e3b');
      gradient.addColorStop(1, '#e5b54f');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // The positions and colours follow from the counter and not from chance, so each run of the
      // benchmark draws the same scene.
      for (let i = 0; i < 4000; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
        context.fillRect((i * 7919) % width, (i * 104729) % height, 3 + (i % 40), 3 + (i % 23));
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Goes in pieces of 32,768 bytes, because spreading a whole picture into one call could
      // exceed the limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // Sent as base64 text, since a result of evaluate has to be serialised on its way to Node.
      return btoa(text);
    }
    return { poster: await jpeg(1920, 1080), photo: await jpeg(3000, 2000) };
  });
  pictures.set('/poster.jpg', Buffer.from(made.poster, 'base64'));
  pictures.set('/photo.jpg', Buffer.from(made.photo, 'base64'));

  const base = `http://127.0.0.1:${imagePort}`;
  // The order matters: the third scenario shows the photo that the second left decoded in memory,
  // so nothing may purge between them.
  const scenarios = [
    {
      name: `full-screen poster 1920x1080 JPEG (${pictures.get('/poster.jpg').length} B), decode 1920x1080, from disk`,
      props: { url: `${base}/poster.jpg`, fit: 'cover', decodeWidth: 1920, decodeHeight: 1080 },
      purge: true,
      source: 'disk',
    },
    {
      name: `card photo 3000x2000 JPEG (${pictures.get('/photo.jpg').length} B), decode 960x540, from disk`,
      props: { url: `${base}/photo.jpg`, fit: 'cover', decodeWidth: 960, decodeHeight: 540 },
      purge: true,
      source: 'disk',
    },
    {
      name: 'card photo again, still decoded in memory',
      props: { url: `${base}/photo.jpg`, fit: 'cover', decodeWidth: 960, decodeHeight: 540 },
      purge: false,
      source: 'memory',
    },
  ];

  // First loads come from the network and fill the disk cache.
  for (const { props } of scenarios.slice(0, 2)) {
    // The third scenario shares its picture with the second, so only two need loading. Another
    // source than the network would mean that the cache was not empty to begin with.
    const first = await page.evaluate((p) => window.__tavraImageProbe.show(p), props);
    if (first.source !== 'network') throw new Error(`first load came from ${first.source}`);
  }
  // A picture can be on screen before it is stored, so the timing waits until both entries are
  // listed.
  await page.waitForFunction(async () => (await window.__tavraImageProbe.entries()).length === 2);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(
    `Image cache hit path, Chromium, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each (mount to painted frame):`,
  );
  for (const scenario of scenarios) {
    // The loop runs inside the page, so no round trip to Node falls between the runs.
    const timings = await page.evaluate(
      async ({ props, purge, runs, source }) => {
        const probe = window.__tavraImageProbe;
        const out = [];
        for (let i = 0; i < runs; i++) {
          // Drops the decoded pictures before each run; otherwise the second run on would be
          // served from memory and not from disk.
          if (purge) probe.purgeDecoded();
          const result = await probe.show(props);
          // A run served from elsewhere stops the benchmark, so its time cannot blend into the
          // wrong figure.
          if (result.source !== source) throw new Error(`run ${i} came from ${result.source}`);
          out.push(result.ms);
        }
        return out;
      },
      { props: scenario.props, purge: scenario.purge, runs: RUNS, source: scenario.source },
    );
    const { median, p95 } = stats(timings);
    console.log(`  ${scenario.name}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Checked after the timings are printed: the figures stay visible, but the run still counts as
  // failed.
  if (problems.length > 0) {
    failed = true;
    console.error(`Problems in the page:\n  ${problems.join('\n  ')}`);
  }
} catch (error) {
  failed = true;
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await browser.close();
  app.close();
  images.close();
}
// Set from the flag because the catch above swallows the error, which would otherwise leave an
// exit code of 0.
process.exit(failed ? 1 : 0);
