// Start-up and fonts of the display in Chromium as a weak TV box runs it (1920 x 1080, the CPU slowed four
// times, a new browser for every run, the stand-in service on loopback), each figure beside a baseline page
// measured in the same run: fonts fetched over one rotation of the default layout beside the text faces alone,
// the renderer's PSS with one emoji shown beside none, and fresh box → pairing code, paired offline → main
// display beside a page that only draws text in the app's faces. It measures and prints; it fails on nothing
// but a broken run. No DevTools Network domain is switched on: sizes come from the page's resource timing.
//
//   npx tsx bench/startupFonts.bench.mjs [--runs=N] [--root=DIR (another checkout, built the same way)]
//     [--trace=DIR: after the measured runs, one more run of each start-up with a Chromium trace written to
//      DIR/fresh-box.json and DIR/paired-offline.json, for chrome://tracing or Perfetto; not in the figures]
/* global window, document */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit } from './benchPrerequisites.mjs';

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? 'true'];
  }),
);
const RUNS = Number(args.get('runs') ?? 5);
const TRACE_DIR = args.has('trace') ? resolve(args.get('trace')) : null;
const ROOT = resolve(args.get('root') ?? join(import.meta.dirname, '..'));
const DIST = join(ROOT, 'node_modules', '.tavra-bench-startup');
const HTTP_PORT = Number(args.get('port-base') ?? 8300);
const WS_PORT = HTTP_PORT + 80;
const APP_PORT = HTTP_PORT - 3800;
const APP = `http://127.0.0.1:${APP_PORT}`;
const API = `http://127.0.0.1:${HTTP_PORT}`;
const TIME_ZONE = 'Asia/Jakarta';
// A Monday morning, away from the prayer times, so the normal screen rotates its slides.
const MORNING = Date.parse('2026-03-02T09:30:00+07:00');
const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

const executablePath = chromiumOrExit();
const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEVELOPMENT_HTTP_PORT: String(HTTP_PORT),
      VITE_DEVELOPMENT_WS_PORT: String(WS_PORT),
    },
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

// ------------------------------------------------------------------------------------------------ pages

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};
const assets = readdirSync(join(DIST, 'assets'));

/** The pairing screen's texts in the app's own text faces, nothing else. */
function fontsPage() {
  const faces = [400, 500, 600, 700, 800].map((weight) => {
    const file = assets.find((name) => name.startsWith(`plus-jakarta-sans-latin-${weight}-normal`));
    if (!file) throw new Error(`[bench] no Plus Jakarta Sans ${weight} in the build`);
    return `@font-face{font-family:'Plus Jakarta Sans';font-weight:${weight};src:url(/assets/${file}) format('woff2')}`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces.join('')}
body{margin:0;background:#07110C;color:#fff;font-family:'Plus Jakarta Sans',sans-serif;font-size:32px}</style></head>
<body><p style="font-weight:800">TAVRA TV • PAIRING PERANGKAT BARU</p><p style="font-weight:700">Hubungkan Layar TV ke Masjid</p>
<p style="font-weight:500">Buka Aplikasi TAVRA Mobile di HP Pengurus / DKM.</p><p style="font-weight:600">Scan dengan Aplikasi DKM</p>
<p id="ready" style="font-weight:400">035505</p></body></html>`;
}

/** A line of text in the app's own style sheet (every face of the build), with one emoji or none. */
function emojiPage(withEmoji) {
  const css = assets.filter((name) => name.endsWith('.css'));
  return `<!doctype html><html><head><meta charset="utf-8">${css.map((name) => `<link rel="stylesheet" href="/assets/${name}">`).join('')}
<style>body{margin:0;background:#07110C;color:#fff;font:48px 'Plus Jakarta Sans','Noto Color Emoji',sans-serif}</style></head>
<body><p id="ready">Masjid Raya Al-Ikhlas${withEmoji ? ' 🕌' : ''}</p></body></html>`;
}

const PAGES = {
  '/__bench/fonts.html': fontsPage(),
  '/__bench/no-emoji.html': emojiPage(false),
  '/__bench/emoji.html': emojiPage(true),
};

const appServer = createServer(async (req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  if (PAGES[path]) {
    res.writeHead(200, { 'Content-Type': TYPES['.html'] });
    return void res.end(PAGES[path]);
  }
  let file = join(DIST, path);
  if (!file.startsWith(DIST + sep) || !existsSync(file) || path.endsWith('/'))
    file = join(DIST, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(await readFile(file));
});
await new Promise((done) => appServer.listen(APP_PORT, '127.0.0.1', done));

// ------------------------------------------------------------------------------------------------ stand-in

const { startDevServer } = await import(pathToFileURL(join(ROOT, 'devserver', 'DevServer.ts')).href);
let standIn = null;
let standInContext;
async function startStandIn() {
  if (standIn) return;
  process.env.DEVSERVER_QUIET = '1';
  standIn = await startDevServer({
    httpPort: HTTP_PORT,
    wsPort: WS_PORT,
    autoClaimSeconds: null,
    ...(standInContext ? { context: standInContext } : {}),
  });
  standInContext = standIn.ctx;
}
async function stopStandIn() {
  const running = standIn;
  standIn = null;
  await running?.close();
}
async function seedDevice() {
  const res = await fetch(`${API}/__admin/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!res.ok) throw new Error(`[bench] seeding a device: ${res.status}`);
  return res.json();
}

// ------------------------------------------------------------------------------------------------ browser

async function openBrowser(profile, { throttle = true } = {}) {
  const dir = profile ?? mkdtempSync(join(tmpdir(), 'tavra-bench-startup-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: LAUNCH_ARGS,
    viewport: { width: 1920, height: 1080 },
    timezoneId: TIME_ZONE,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    context,
    page,
    cdp,
    profile: dir,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from navigation start to the first frame that shows the screen with its fonts in. */
async function timeToScreen(page, kind) {
  const handle = await page.waitForFunction(
    (ready) => {
      const shown =
        ready === 'fonts'
          ? document.getElementById('ready') !== null
          : ready === 'pairing'
            ? /\d{6}/.test(
                document.querySelector('[data-screen="pairing"] .pairing__code')?.textContent ?? '',
              )
            : document.querySelector('[data-screen="main-display"]') !== null;
      return shown && document.fonts.status === 'loaded' ? performance.now() : null;
    },
    kind,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** Font files the page fetched so far, from its resource timing: `{ url, bytes }`. */
function fetchedFonts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2(\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
  );
}

/**
 * Font files as they arrive, from the browser's own response events (a page with a fake clock has no resource
 * timing to read). Only the bytes are counted; no memory is measured on such a page.
 */
function recordFonts(page) {
  const fonts = new Map();
  page.on('response', (response) => {
    if (!/\.woff2(\?|$)/.test(response.url())) return;
    void response
      .body()
      .then((body) => fonts.set(response.url(), body.byteLength))
      .catch(() => undefined);
  });
  return () => [...fonts].map(([url, bytes]) => ({ url, bytes }));
}

/** PSS of the page's renderer process in MiB, read from /proc. */
async function rendererPssMiB(session) {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
        return (
          cmd.includes('--type=renderer') &&
          cmd.includes(session.profile) &&
          !cmd.includes('--extension-process')
        );
      } catch {
        return false;
      }
    });
  let kib = 0;
  for (const pid of pids) {
    try {
      kib += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // a renderer that went away
    }
  }
  return kib / 1024;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** With --trace: one start-up at `url`, in a browser `open` gives, under a Chromium trace written to TRACE_DIR/`name`.json. */
async function traceStartUp(open, url, kind, name) {
  if (!TRACE_DIR) return;
  const session = await open();
  try {
    const events = [];
    session.cdp.on('Tracing.dataCollected', (event) => events.push(...event.value));
    const complete = new Promise((done) => session.cdp.once('Tracing.tracingComplete', done));
    await session.cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES },
    });
    await session.page.goto(url);
    const ms = await timeToScreen(session.page, kind);
    await session.cdp.send('Tracing.end');
    await complete;
    mkdirSync(TRACE_DIR, { recursive: true });
    const file = join(TRACE_DIR, `${name}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace of ${name} (${ms.toFixed(1)} ms under the trace): ${file}`);
  } finally {
    await session.close();
  }
}

// ------------------------------------------------------------------------------------------------ figures

const rows = [];
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) =>
  `${median(values).toFixed(1)} (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
function add(name, unit, values, baseline) {
  rows.push({ name, unit, values, baseline });
  const ratio = baseline ? `  = ${(median(values) / median(baseline.values)).toFixed(2)}x` : '';
  console.log(
    `${name}: ${spread(values)} ${unit}` +
      (baseline ? `  beside ${baseline.name}: ${spread(baseline.values)} ${unit}${ratio}` : ''),
  );
}

const isEmoji = (url) => /noto-color-emoji|\/(own|emoji)-\d+-/.test(url);
const isIcons = (url) => /\/icons-/.test(url);

/** One rotation of the default layout on a paired box with a fake clock: the fonts it fetched. */
async function rotationFonts() {
  await startStandIn();
  const seeded = await seedDevice();
  const session = await openBrowser(undefined, { throttle: false });
  const fonts = recordFonts(session.page);
  try {
    await session.page.clock.install({ time: MORNING });
    await session.page.goto(APP + '/');
    await session.page.waitForFunction(() => window.__tavraE2e !== undefined);
    await session.page.evaluate(
      ({ device_code, device_id, token }) => window.__tavraE2e.saveCredentials(device_code, device_id, token),
      seeded,
    );
    await session.page.reload();
    const body = session.page.locator('[data-layout]').first();
    await body.waitFor({ timeout: 60_000 });
    const seen = new Set();
    for (let step = 0; step < 150; step++) {
      const identity = (await body.getAttribute('data-slide-identity')) ?? '';
      seen.add(identity);
      if (seen.size > 1 && /_slide_0_/.test(identity)) break;
      await session.page.clock.runFor(2_000);
      await session.page.evaluate(() => document.body.getBoundingClientRect().height);
    }
    await session.page.evaluate(() => document.fonts.ready);
    await session.page.waitForTimeout(1_000);
    return { fonts: fonts(), slides: seen.size };
  } finally {
    await session.close();
  }
}

for (let run = 0; run < Math.min(RUNS, 2); run++) {
  const { fonts, slides } = await rotationFonts();
  const kib = (list) => list.reduce((sum, font) => sum + font.bytes, 0) / 1024;
  const text = fonts.filter((font) => !isEmoji(font.url) && !isIcons(font.url));
  const largest = fonts.reduce((top, font) => (font.bytes > (top?.bytes ?? -1) ? font : top), undefined);
  console.log(
    `fonts over one rotation (${slides} slides): ${kib(fonts).toFixed(1)} KiB in ${fonts.length} files; text faces alone ` +
      `${kib(text).toFixed(1)} KiB; emoji ${kib(fonts.filter((font) => isEmoji(font.url))).toFixed(1)} KiB; largest ` +
      `${((largest?.bytes ?? 0) / 1024).toFixed(1)} KiB (${largest?.url.replace(/.*\//, '') ?? 'none'})`,
  );
}

// The renderer's memory with one emoji on screen beside the same text without it.
const pss = { emoji: [], none: [] };
for (let run = 0; run < RUNS; run++) {
  for (const kind of ['none', 'emoji']) {
    const session = await openBrowser(undefined, { throttle: false });
    try {
      await session.page.goto(`${APP}/__bench/${kind === 'emoji' ? 'emoji' : 'no-emoji'}.html`);
      await session.page.evaluate(() => document.fonts.ready);
      await session.page.waitForTimeout(2_000);
      pss[kind].push(await rendererPssMiB(session));
      if (kind === 'emoji' && run === 0) {
        const fonts = await fetchedFonts(session.page);
        const emoji = fonts.filter((font) => isEmoji(font.url));
        console.log(
          `one emoji shown fetches ${emoji.length} emoji file(s), ${(emoji.reduce((s, f) => s + f.bytes, 0) / 1024).toFixed(1)} KiB`,
        );
      }
    } finally {
      await session.close();
    }
  }
}
add('renderer PSS, one emoji glyph shown', 'MiB', pss.emoji, {
  name: 'the same text without it',
  values: pss.none,
});
add(
  'renderer PSS cost of one emoji glyph',
  'MiB',
  pss.emoji.map((value, i) => value - pss.none[i]),
);

// Start-up: fresh box → pairing code, paired offline → main display, beside the fonts-only page.
const fontsBaseline = [];
const pairing = [];
for (let run = 0; run < RUNS; run++) {
  await startStandIn();
  for (const kind of ['fonts', 'pairing']) {
    const session = await openBrowser();
    try {
      await session.page.goto(kind === 'fonts' ? `${APP}/__bench/fonts.html` : `${APP}/`);
      (kind === 'fonts' ? fontsBaseline : pairing).push(await timeToScreen(session.page, kind));
    } finally {
      await session.close();
    }
  }
}
add('fresh box to pairing code', 'ms', pairing, { name: 'fonts-only page', values: fontsBaseline });
await traceStartUp(() => openBrowser(), `${APP}/`, 'pairing', 'fresh-box');

// A paired profile whose caches are warm, then copies of it opened with the stand-in gone.
await startStandIn();
const seeded = await seedDevice();
const warm = await openBrowser(mkdtempSync(join(tmpdir(), 'tavra-bench-startup-paired-')), {
  throttle: false,
});
await warm.page.goto(APP + '/');
await warm.page.waitForFunction(() => window.__tavraE2e !== undefined);
await warm.page.evaluate(
  ({ device_code, device_id, token }) => window.__tavraE2e.saveCredentials(device_code, device_id, token),
  seeded,
);
await warm.page.reload();
await timeToScreen(warm.page, 'main');
await warm.page.waitForTimeout(8_000);
await warm.context.close();
await stopStandIn();
/** A browser on a fresh copy of the warm paired profile. */
function openPairedCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'tavra-bench-startup-copy-'));
  cpSync(warm.profile, copy, { recursive: true });
  for (const lock of ['SingletonLock', 'SingletonCookie', 'SingletonSocket'])
    rmSync(join(copy, lock), { force: true });
  return openBrowser(copy);
}
const offline = [];
for (let run = 0; run < RUNS; run++) {
  const session = await openPairedCopy();
  try {
    await session.page.goto(APP + '/');
    offline.push(await timeToScreen(session.page, 'main'));
  } finally {
    await session.close();
  }
}
await traceStartUp(openPairedCopy, `${APP}/`, 'main', 'paired-offline');
rmSync(warm.profile, { recursive: true, force: true });
add('paired offline to main display', 'ms', offline, { name: 'fonts-only page', values: fontsBaseline });
const wanted = 600 + 1.5 * median(fontsBaseline);
console.log(
  `wanted: each start-up at most ${wanted.toFixed(0)} ms (the 600 ms check delay + 1.5x the fonts-only page)`,
);

await new Promise((done) => appServer.close(done));
await stopStandIn();
