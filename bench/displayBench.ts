// The display in Chromium as a weak TV box runs it: 1920 x 1080, the CPU slowed four times, a new browser for
// every run, the stand-in service on loopback. Each figure stands beside a baseline page measured in the same
// run. It measures and prints; it fails on nothing but a broken run.
//
//   npx tsx bench/displayBench.ts            full: 5 runs, 60 s idle windows, 48 simulated hours
//   npx tsx bench/displayBench.ts --quick    development: 2 runs, 10 s idle windows, 6 simulated hours
//   options: --runs=N --idle-seconds=S --hours=H --root=DIR (another checkout, built and served the same way)
//            --no-build (use DIR/dist-bench as it is) --only=start,idle,tick,slides,memory
//            (the memory, tick and slide runs drive Chromium over a bare DevTools socket: see rawChromium.ts)
//            --verbose (bytes by file, the fresh start's timeline, fonts, each sample of the memory run, each
//            change, the layers)
//            --oilpan (with --verbose: a memory dump every 3 h, each with the garbage-collected heap by space)
//            --why (what the longest task of each slide change spent its time on, what its layouts laid out
//            and the invalidations that asked for them)
//            --profile (the tick row: where the main thread's time goes, by trace event and by script function)
//            --profile-seconds=S (the window of --profile; default 10)
//            --port-base=P (stand-in HTTP on P, WebSocket on P+80, the app on P-3800; default 8200)
//            --idle-runs=N (runs of the idle windows; default: --runs)
//            --tick-pages=empty,clock,strip,hero,still,quiet (the pages of the tick row; default: all)
//            --tick-layout=MODE (the layout_mode of the tick row's display pages; default countdown_hero)
//            --tick-warmup=S (the tick row: seconds from load to the window; default 15. From 90 the wallpaper
//            has gone round the default pictures once, so the window sees the pictures come back from memory)
//            --heap=S (the tick row: S s of what is allocated where, the collections and the long tasks)
//            --start=ISO (where the long memory run's clock starts) --layout=MODE (its layout_mode)
//            --probe (the memory run: at each hourly sample, before any GC, a dump, the PSS by kind of page and
//            how long ago the slide and the wallpaper changed; --probe-layers adds the compositor's layers;
//            --probe-change: at rest and 2 s into the real-pace change, the same and the layers, which holds up
//            the real-pace figures by the seconds it takes)
/* global window, document, performance */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumOrExit } from './benchPrerequisites.mjs';
import { openRawPage, pssKiB, rendererPids, type RawPage } from './rawChromium';
import { tickerCycle } from '../src/widgets/ticker/tickerStep';

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key!, value ?? 'true'] as const;
  }),
);
const QUICK = args.has('quick');
const RUNS = Number(args.get('runs') ?? (QUICK ? 2 : 5));
const IDLE_RUNS = Number(args.get('idle-runs') ?? RUNS);
const IDLE_SECONDS = Number(args.get('idle-seconds') ?? (QUICK ? 10 : 60));
const SIM_HOURS = Number(args.get('hours') ?? (QUICK ? 6 : 48));
const ONLY = new Set((args.get('only') ?? 'start,idle,tick,slides,memory').split(','));
// The long memory run starts on a Thursday morning in Jakarta, away from prayer times; two days take in a Friday.
const SIM_START = Date.parse(args.get('start') ?? '2026-12-24T09:30:00+07:00');
const LAYOUT = args.get('layout');
const TICK_PAGES = new Set((args.get('tick-pages') ?? 'empty,clock,strip,hero,still,quiet').split(','));
const TICK_LAYOUT = args.get('tick-layout') ?? 'countdown_hero';
const ROOT = resolve(args.get('root') ?? join(import.meta.dirname, '..'));
// A build of its own, pointed at ports of its own, so the benchmark runs beside the browser tests.
const DIST = join(ROOT, 'dist-bench');
const PORT_BASE = Number(args.get('port-base') ?? 8200);
const HTTP_PORT = PORT_BASE;
const WS_PORT = PORT_BASE + 80;
const APP_PORT = PORT_BASE - 3800;
const APP = `http://127.0.0.1:${APP_PORT}`;
const CPU_SLOWDOWN = 4;
const TIME_ZONE = 'Asia/Jakarta';
const LAUNCH_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const executablePath = chromiumOrExit();
if (!args.has('no-build') || !existsSync(join(DIST, 'index.html'))) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'error'],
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
  // The status is null when the build was killed by a signal or could not be started; that ends
  // the benchmark with 1.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const API = `http://127.0.0.1:${HTTP_PORT}`;

// ---------------------------------------------------------------------------------------------- pages

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
};

/**
 * The floor for the other figures: what the browser, the throttled CPU and the local server cost
 * with no app at all.
 */
const EMPTY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>';

/** The pairing screen's texts in the app's own text faces, nothing else. */
function fontsPage(): string {
  // The names in the build carry a changing part after the weight, so each face is looked up by
  // its beginning and its ending.
  const assets = readdirSync(join(DIST, 'assets'));
  const faces = [400, 500, 600, 700, 800].map((weight) => {
    const file = assets.find(
      (name) => name.startsWith(`plus-jakarta-sans-latin-${weight}-normal`) && name.endsWith('.woff2'),
    );
    // Without this stop a missing face would fall back to another font, and the baseline would
    // leave out part of the font loading it stands for.
    if (!file) throw new Error(`[bench] no Plus Jakarta Sans ${weight} in the build`);
    return `@font-face{font-family:'Plus Jakarta Sans';font-weight:${weight};font-display:swap;src:url(/assets/${file}) format('woff2')}`;
  });
  // One line of text for each of the five weights: a browser fetches a declared face only once
  // some text uses it.
  const lines = [
    [800, 'TAVRA TV • PAIRING PERANGKAT BARU'],
    [700, 'Hubungkan Layar TV ke Masjid'],
    [500, 'Buka Aplikasi TAVRA Mobile di HP Pengurus / DKM.'],
    [600, 'Scan dengan Aplikasi DKM'],
    [400, 'Layar akan otomatis berpindah begitu perangkat berhasil dikonfirmasi oleh pengurus masjid.'],
  ];
  // The `ready` element comes last in the body, so finding it means that the lines before it have
  // been parsed.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces.join('')}
body{margin:0;background:#07110C;color:#fff;font-family:'Plus Jakarta Sans',sans-serif;font-size:32px}</style></head>
<body>${lines.map(([weight, text]) => `<p style="font-weight:${weight}">${text}</p>`).join('')}<p id="ready">035505</p></body></html>`;
}

function appServer(): Server {
  const fonts = fontsPage();
  return createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const own = {
      '/__bench/empty.html': EMPTY_PAGE,
      '/__bench/fonts.html': fonts,
      '/__bench/clock.html': CLOCK_PAGE,
      '/__bench/strip.html': STRIP_PAGE,
    }[path];
    if (own !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      return void res.end(own);
    }
    let file = join(DIST, path);
    if (!file.startsWith(DIST + sep) || !existsSync(file) || path.endsWith('/'))
      file = join(DIST, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  });
}

// ---------------------------------------------------------------------------------------------- stand-in

interface StandIn {
  close(): Promise<void>;
}
/**
 * Written by hand because the module is imported by a path worked out at run time, which the
 * compiler cannot follow. A change to the options of startDevServer is therefore not caught here.
 */
type StartDevServer = (options: Record<string, unknown>) => Promise<StandIn & { ctx: unknown }>;
const { startDevServer } = (await import(pathToFileURL(join(ROOT, 'devserver', 'DevServer.ts')).href)) as {
  startDevServer: StartDevServer;
};
let standIn: (StandIn & { ctx: unknown }) | null = null;
let standInContext: unknown = undefined;

async function startStandIn(): Promise<void> {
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

/**
 * The variable is cleared before the close is awaited, so a second call meanwhile finds nothing to
 * close. Calling it when nothing was started is harmless too, which the final cleanup relies on.
 */
async function stopStandIn(): Promise<void> {
  const running = standIn;
  standIn = null;
  await running?.close();
}

async function admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(API + path, {
    method,
    // The admin API takes state changes only as JSON, bodiless ones included.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`[bench] ${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

// ---------------------------------------------------------------------------------------------- browser

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /**
   * Folder of the browser's profile. The session owns it: close deletes it, so a profile that is
   * needed again must be passed in as a copy.
   */
  profile: string;
  close(): Promise<void>;
}

/** A new browser on `profile` (a fresh one when not given), the CPU slowed, nothing loaded yet. */
async function openBrowser(profile?: string, options: { throttle?: boolean } = {}): Promise<Session> {
  const dir = profile ?? mkdtempSync(join(tmpdir(), 'tavra-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: executablePath!,
    args: LAUNCH_ARGS,
    viewport: { width: 1920, height: 1080 },
    timezoneId: TIME_ZONE,
  });
  // A persistent context normally opens with one page; using it avoids a second, idle tab beside
  // the measured one.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // Slowed unless `throttle` is exactly false, so leaving the option out gives the slow machine.
  // Steps that are not timed switch it off to finish sooner.
  if (options.throttle !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    cdp,
    profile: dir,
    // The browser goes first, since it may still write to the profile while it shuts down.
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Bytes of every response the page (and its workers) received, with the time each one ended. */
function recordBytes(session: Session): () => Array<{ url: string; bytes: number; endedAt: number }> {
  // Filled by the listener below, so recordBytes must be called before the navigation or the first
  // responses are lost.
  const done: Array<{ url: string; bytes: number; endedAt: number }> = [];
  const onFinished = async (request: import('@playwright/test').Request) => {
    // Taken before the sizes are asked for: that round trip would make the response seem to end
    // later and could push it past the first frame.
    const endedAt = Date.now();
    try {
      const sizes = await request.sizes();
      done.push({ url: request.url(), bytes: sizes.responseBodySize + sizes.responseHeadersSize, endedAt });
    } catch {
      // a request of a closed page
    }
  };
  session.context.on('requestfinished', onFinished);
  // Hands out the live array, not a snapshot; responses that finish later still appear in it,
  // which is why callers filter by time.
  return () => done;
}

/**
 * Prints the responses that ended by `until`, in epoch milliseconds, with the largest first.
 */
function listBytes(entries: Array<{ url: string; bytes: number; endedAt: number }>, until: number): void {
  for (const entry of entries.filter((item) => item.endedAt <= until).sort((a, b) => b.bytes - a.bytes))
    console.log(`    ${(entry.bytes / 1024).toFixed(1).padStart(8)} KiB  ${entry.url}`);
}

/** Records, in the page, when each screen first shows and when the fonts are in. */
const SCREEN_WATCH = `(() => {
  const seen = [];
  globalThis.__benchScreens = seen;
  const note = (what) => seen.push({ what, at: performance.now() });
  let last = '';
  new MutationObserver(() => {
    const screen = document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? '';
    if (screen !== last) note('screen ' + (last = screen));
    if (screen === 'pairing' && /\\d{6}/.test(document.querySelector('.pairing__code')?.textContent ?? '') && !seen.some((e) => e.what === 'code')) note('code');
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', () => note('DOMContentLoaded'));
  document.fonts.addEventListener('loadingdone', () => note('fonts loaded (' + document.fonts.status + ')'));
})();`;

interface TimelineEntry {
  readonly what: string;
  readonly at: number;
  readonly end?: number;
}

/** What the start did when, from navigation start: each fetch, the paints, the marks, the screens. */
async function listTimeline(page: Page, shownAt: number): Promise<void> {
  const events = await page.evaluate((): TimelineEntry[] => {
    const list: TimelineEntry[] = performance
      .getEntriesByType('mark')
      .map((entry) => ({ what: `mark ${entry.name}`, at: entry.startTime }));
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      list.push({
        what: entry.name.replace(/^.*\/\/[^/]+/, ''),
        at: entry.startTime,
        end: entry.responseEnd,
      });
    for (const entry of performance.getEntriesByType('paint'))
      list.push({ what: entry.name, at: entry.startTime });
    const screens = (globalThis as { __benchScreens?: TimelineEntry[] }).__benchScreens ?? [];
    return [...list, ...screens];
  });
  events.push({ what: 'measured: the code shown with its fonts', at: shownAt });
  for (const event of events.sort((a, b) => a.at - b.at))
    console.log(
      `    ${event.at.toFixed(0).padStart(6)} ms${event.end !== undefined ? ` to ${event.end.toFixed(0).padStart(4)}` : '        '}  ${event.what}`,
    );
}

type Ready = 'empty' | 'fonts' | 'pairing' | 'main';

/** Milliseconds from navigation start to the first frame that shows the screen with its fonts in. */
async function timeToScreen(page: Page, ready: Ready, timeoutMs = 60_000): Promise<number> {
  // The check runs in the page on each animation frame. Null keeps it waiting; the first number it
  // returns ends the wait and becomes the result. Passing the timeout throws and ends the
  // benchmark.
  const handle = await page.waitForFunction(
    (kind) => {
      const shown =
        kind === 'empty'
          ? document.body !== null
          : kind === 'fonts'
            ? document.getElementById('ready') !== null
            : kind === 'pairing'
              ? /\d{6}/.test(
                  document.querySelector('[data-screen="pairing"] .pairing__code')?.textContent ?? '',
                )
              : document.querySelector('[data-screen="main-display"]') !== null;
      // The font status also reads `loaded` before any font has been asked for, so it means
      // something only together with `shown`. performance.now() counts from the start of the
      // navigation, which leaves the launch of the browser out of the figure.
      return shown && document.fonts.status === 'loaded' ? performance.now() : null;
    },
    ready,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

// ---------------------------------------------------------------------------------------------- paired profile

/** A profile paired with the stand-in whose caches are warm: the main display has been shown once. */
async function warmProfile(): Promise<{ dir: string; deviceId: string }> {
  await startStandIn();
  const seeded = await admin<{ token: string; device_id: string; device_code: string }>(
    'POST',
    '/__admin/devices',
    {},
  );
  const session = await openBrowser(mkdtempSync(join(tmpdir(), 'tavra-bench-paired-')), { throttle: false });
  await session.page.goto(APP + '/');
  // The hook is set by the app's own script, so its presence shows that credentials can now be
  // saved.
  await session.page.waitForFunction(() => (window as { __tavraE2e?: unknown }).__tavraE2e !== undefined);
  await session.page.evaluate(
    ({ device_code, device_id, token }) =>
      (
        window as unknown as {
          __tavraE2e: { saveCredentials(code: string, id: string, token: string): Promise<void> };
        }
      ).__tavraE2e.saveCredentials(device_code, device_id, token),
    seeded,
  );
  // Starts the app again with the saved credentials in place, so that it comes up paired and shows
  // the main display.
  await session.page.reload();
  await timeToScreen(session.page, 'main');
  // Time for the document, the playlist and the pictures to reach their caches.
  await session.page.waitForTimeout(8_000);
  // Closes the context and not the session, because session.close would delete the very folder
  // returned here. The caller deletes it when its runs are over.
  await session.context.close();
  return { dir: session.profile, deviceId: seeded.device_id };
}

/**
 * Gives a run its own copy, so that each one starts from the same caches and closing its session
 * leaves the source intact. The browser that wrote the source must have been closed before.
 */
function copyProfile(dir: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'tavra-bench-copy-'));
  cpSync(dir, copy, { recursive: true });
  // Chromium marks a profile in use with these entries; a copied one could make the new browser
  // take the folder for another's. Missing entries are ignored.
  for (const lock of ['SingletonLock', 'SingletonCookie', 'SingletonSocket'])
    rmSync(join(copy, lock), { force: true });
  return copy;
}

// ---------------------------------------------------------------------------------------------- figures

interface Row {
  /**
   * One figure of the report: a value for each run, and optionally the baseline it is compared
   * with. An empty unit means that the name already says it.
   */
  group: string;
  name: string;
  unit: string;
  values: number[];
  baseline?: { name: string; values: number[] };
}
const rows: Row[] = [];

/**
 * Sorts a copy, so the caller keeps the order of its runs. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5
 * and [9, 1, 4] gives 4; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Stores the figure for the table and prints it at once, so the figures gathered so far are on
 * screen even if a later run throws.
 */
function add(row: Row): void {
  rows.push(row);
  const m = median(row.values);
  const base = row.baseline ? ` | ${row.baseline.name} ${fmt(median(row.baseline.values))}` : '';
  console.log(`  ${row.group} / ${row.name}: ${fmt(m)} ${row.unit}${base}`);
}

/**
 * Keeps about three digits: 123.4 becomes 123, 12.34 becomes 12.3 and 1.234 becomes 1.23. The sign
 * is ignored when choosing, so slopes below zero are cut the same way.
 */
function fmt(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  return abs >= 100 ? value.toFixed(0) : abs >= 10 ? value.toFixed(1) : value.toFixed(2);
}

async function coldStarts(): Promise<void> {
  console.log('cold start');
  const baselines: Record<'empty' | 'fonts', number[]> = { empty: [], fonts: [] };
  const pairing: number[] = [];
  const pairingBytes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['empty', 'fonts'] as const) {
      const session = await openBrowser();
      await session.page.goto(`${APP}/__bench/${kind}.html`);
      baselines[kind].push(await timeToScreen(session.page, kind));
      await session.close();
    }
    await startStandIn();
    const session = await openBrowser();
    const bytes = recordBytes(session);
    if (args.has('verbose')) await session.page.addInitScript({ content: SCREEN_WATCH });
    await session.page.goto(APP + '/');
    const at = await timeToScreen(session.page, 'pairing');
    const origin = await session.page.evaluate(() => performance.timeOrigin);
    pairing.push(at);
    if (args.has('verbose')) {
      listBytes(bytes(), origin + at);
      await listTimeline(session.page, at);
    }
    pairingBytes.push(
      bytes()
        .filter((entry) => entry.endedAt <= origin + at)
        .reduce((sum, entry) => sum + entry.bytes, 0) / 1024,
    );
    await session.close();
  }
  add({ group: 'cold start', name: 'empty page', unit: 'ms', values: baselines.empty });
  add({ group: 'cold start', name: 'fonts page', unit: 'ms', values: baselines.fonts });
  add({
    group: 'cold start',
    name: 'fresh box to pairing code',
    unit: 'ms',
    values: pairing,
    baseline: { name: 'fonts page', values: baselines.fonts },
  });
  add({ group: 'bytes before first frame', name: 'pairing screen', unit: 'KiB', values: pairingBytes });

  const { dir } = await warmProfile();
  for (const online of [true, false]) {
    const times: number[] = [];
    const kib: number[] = [];
    if (online) await startStandIn();
    else await stopStandIn();
    for (let run = 0; run < RUNS; run++) {
      const session = await openBrowser(copyProfile(dir));
      const bytes = recordBytes(session);
      await session.page.goto(APP + '/');
      const at = await timeToScreen(session.page, 'main');
      const origin = await session.page.evaluate(() => performance.timeOrigin);
      times.push(at);
      if (args.has('verbose')) listBytes(bytes(), origin + at);
      kib.push(
        bytes()
          .filter((entry) => entry.endedAt <= origin + at)
          .reduce((sum, entry) => sum + entry.bytes, 0) / 1024,
      );
      await session.close();
    }
    const label = online ? 'stand-in online' : 'stand-in stopped';
    add({
      group: 'cold start',
      name: `paired, warm cache, ${label}, to main display`,
      unit: 'ms',
      values: times,
      baseline: { name: 'fonts page', values: baselines.fonts },
    });
    add({ group: 'bytes before first frame', name: `main display (${label})`, unit: 'KiB', values: kib });
  }
  await startStandIn();
  rmSync(dir, { recursive: true, force: true });
}

/** Counts timer callbacks and DOM mutations from the first script on (plain source: it runs in the page). */
const COUNTERS = `(() => {
  const counters = { timers: 0, mutations: 0 };
  window.__benchCounters = counters;
  const wrap = (original) => function (callback, ...rest) {
    if (typeof callback !== 'function') return original.call(this, callback, ...rest);
    return original.call(this, function (...inner) { counters.timers += 1; return callback.apply(this, inner); }, ...rest);
  };
  window.setTimeout = wrap(window.setTimeout);
  window.setInterval = wrap(window.setInterval);
  window.requestAnimationFrame = wrap(window.requestAnimationFrame);
  const observe = () => new MutationObserver((records) => { counters.mutations += records.length; })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.documentElement) observe();
  else document.addEventListener('readystatechange', observe, { once: true });
})();`;

/**
 * Reads running totals before and after the window and turns the differences into rates per
 * second. The totals need not start at zero, so work done while the page was loading drops out.
 */
async function idleWindow(session: Session): Promise<{ busy: number; timers: number; mutations: number }> {
  // The page's metrics are collected only once this domain is enabled; a metric missing from the
  // reply counts as 0 below.
  await session.cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await session.cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    // The counters live in the page and exist only where COUNTERS was injected; another page
    // reports zeros.
    const counters = await session.page.evaluate(
      () =>
        (window as unknown as { __benchCounters?: { timers: number; mutations: number } })
          .__benchCounters ?? { timers: 0, mutations: 0 },
    );
    return { task: value('TaskDuration'), ...counters };
  };
  const start = await metric();
  await session.page.waitForTimeout(IDLE_SECONDS * 1000);
  const end = await metric();
  // TaskDuration is in seconds, so the result is milliseconds of work per second: 0.9 s of tasks
  // in a 60 s window gives 0.9 * 1000 / 60 = 15. Timer fires include animation frame callbacks,
  // and mutations count records, not observer calls.
  return {
    busy: ((end.task - start.task) * 1000) / IDLE_SECONDS,
    timers: (end.timers - start.timers) / IDLE_SECONDS,
    mutations: (end.mutations - start.mutations) / IDLE_SECONDS,
  };
}

async function idleCost(): Promise<void> {
  console.log(`idle cost over ${IDLE_SECONDS} s`);
  await startStandIn();
  const { dir } = await warmProfile();
  const figures: Record<string, Array<{ busy: number; timers: number; mutations: number }>> = {
    empty: [],
    pairing: [],
    main: [],
  };
  for (let run = 0; run < IDLE_RUNS; run++) {
    for (const kind of ['empty', 'pairing', 'main'] as const) {
      const session = await openBrowser(kind === 'main' ? copyProfile(dir) : undefined);
      // Must be registered before the navigation: the counters only see timers that are set after
      // the wrappers are in place.
      await session.page.addInitScript({ content: COUNTERS });
      await session.page.goto(kind === 'empty' ? `${APP}/__bench/empty.html` : APP + '/');
      await timeToScreen(session.page, kind);
      // Lets the work that follows the first frame die down, so the window measures the idle
      // screen and not the rest of the start.
      await session.page.waitForTimeout(5_000);
      figures[kind]!.push(await idleWindow(session));
      await session.close();
    }
  }
  rmSync(dir, { recursive: true, force: true });
  // Three rows for each measure. The empty page gets a row of its own and is also the baseline of
  // the other two; the unit sits in the name, so the unit field stays empty.
  for (const [key, unit] of [
    ['busy', 'busy ms/s'],
    ['timers', 'timer fires/s'],
    ['mutations', 'DOM mutations/s'],
  ] as const) {
    const empty = figures.empty!.map((entry) => entry[key]);
    add({ group: 'idle', name: `empty page, ${unit}`, unit: '', values: empty });
    add({
      group: 'idle',
      name: `main display, ${unit}`,
      unit: '',
      values: figures.main!.map((entry) => entry[key]),
      baseline: { name: 'empty', values: empty },
    });
    add({
      group: 'idle',
      name: `pairing screen, ${unit}`,
      unit: '',
      values: figures.pairing!.map((entry) => entry[key]),
      baseline: { name: 'empty', values: empty },
    });
  }
}

/**
 * Least-squares slope through [hour, value] points, so one odd sample weighs less than it would in
 * a plain last-minus-first. (0, 10), (2, 14) and (4, 18) give 16 / 8 = 2 per hour. With no points,
 * or all at one hour, the divisor is 0 and so is the result.
 */
function slopePerHour(points: Array<[number, number]>): number {
  const n = points.length;
  const mx = points.reduce((s, [x]) => s + x, 0) / n;
  const my = points.reduce((s, [, y]) => s + y, 0) / n;
  const num = points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0);
  const den = points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

/**
 * Font files the page fetched, from its resource timing, and marks. The observer sees every entry as it comes,
 * so the page's timing buffer keeps its own size: one made large enough for two days kept an entry for every
 * fetch, scattered over the collected heap, which then stayed resident and grew at the rate of fetches.
 */
const FONT_WATCH = `(() => {
  const fonts = [];
  globalThis.__benchFonts = fonts;
  // The page's clock fakes performance: marks for the trace go through the engine's own.
  const mark = performance.mark.bind(performance);
  globalThis.__benchMark = (name) => void mark(name);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (/\\.(woff2?|ttf|otf)(\\?|#|$)/i.test(entry.name))
        fonts.push({ name: entry.name, bytes: entry.encodedBodySize || entry.transferSize });
  }).observe({ type: 'resource', buffered: true });
})();`;

/** A page that only writes a one-second clock into one text node: the floor for a display's tick. */
const CLOCK_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>clock</title></head>
<body style="margin:0;background:#07110C;color:#fff;font:800 28px monospace"><p id="clock">00:00:00</p><script>
const text = document.getElementById('clock').firstChild;
const pad = (n) => String(n).padStart(2, '0');
function tick() {
  const at = new Date();
  text.data = pad(at.getHours()) + ':' + pad(at.getMinutes()) + ':' + pad(at.getSeconds());
  setTimeout(tick, 1000 - (Date.now() % 1000));
}
tick();
</script></body></html>`;

/**
 * The clock-only page with a strip like the running text's below it, moved 2 px every 40 ms by the same kind of
 * stepped animation: what the strip alone costs the main thread, whatever the display does besides. The track
 * has a fixed width, so its cycle is the app's own for that room (the page is 1920 px wide).
 */
const STRIP_TRACK_PX = 12_000;
const STRIP_CYCLE = tickerCycle(STRIP_TRACK_PX - 1920)!;
const STRIP_PAGE = CLOCK_PAGE.replace(
  '</body>',
  `<div style="position:absolute;left:0;right:0;bottom:0;height:42px;overflow:hidden"><div id="track"
style="position:absolute;left:0;top:0;bottom:0;display:flex;align-items:center;width:${STRIP_TRACK_PX}px;overflow:hidden;white-space:nowrap;font:700 20px sans-serif;will-change:transform">${Array.from({ length: 40 }, (_, i) => `Kajian rutin ba'da Maghrib ${i + 1}`).join(' &bull; ')}</div></div><script>
document.getElementById('track').animate(
  [{ transform: 'translate3d(0, 0, 0)' }, { transform: 'translate3d(-${STRIP_CYCLE.distancePx}px, 0, 0)' }],
  { duration: ${STRIP_CYCLE.durationMs}, easing: 'steps(${STRIP_CYCLE.steps}, end)', iterations: Infinity },
);
</script></body>`,
);

async function rawPage(profile: string, options: { clockAt?: number; throttle?: boolean } = {}) {
  return openRawPage({
    executablePath: executablePath!,
    profile,
    args: LAUNCH_ARGS,
    timeZone: TIME_ZONE,
    ...(options.clockAt !== undefined ? { clockAt: options.clockAt } : {}),
    ...(options.throttle ? { cpuSlowdown: CPU_SLOWDOWN } : {}),
    initScripts: [FONT_WATCH],
  });
}

const MAIN_SHOWN = `document.querySelector('[data-screen="main-display"]') !== null && document.fonts.status === 'loaded'`;

/** Puts `change` into the stand-in's device document as a new version; returns the undo. */
async function withDevice(
  change: (configuration: Record<string, unknown>) => void,
): Promise<() => Promise<void>> {
  const original = await admin<{ configuration: Record<string, unknown>; configuration_version: number }>(
    'GET',
    '/__admin/device',
  );
  const device = structuredClone(original);
  change(device.configuration);
  device.configuration_version += 1;
  await admin('PUT', '/__admin/device', device);
  return async () => {
    const now = await admin<{ configuration_version: number }>('GET', '/__admin/device');
    await admin('PUT', '/__admin/device', {
      ...original,
      configuration_version: now.configuration_version + 1,
    });
  };
}

const POSITION = `(() => {
  const frame = document.querySelector('.main-display__frame');
  const layout = document.querySelector('[data-layout]');
  const slide = /_slide_(\\d+)_/.exec(layout?.getAttribute('data-slide-identity') ?? '')?.[1] ?? '0';
  return (frame?.getAttribute('data-choice') ?? '') + ' ' + (layout?.getAttribute('data-layout') ?? '') + ' ' + slide;
})()`;
const CHANGING = `document.querySelector('.keyed-transition__child--out') !== null ||
  document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime))`;
const IDENTITY = `document.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity') ?? ''`;

/**
 * Starts a trace of `page` with `traceConfig`; the call it gives ends the trace and gives the events `keep` let
 * through. Its listeners go with it, so a page traced many times (a dump every few hours) does not pile them up.
 */
async function startTrace<E>(
  page: RawPage,
  traceConfig: Record<string, unknown>,
  keep: (event: E) => boolean = () => true,
): Promise<() => Promise<E[]>> {
  const events: E[] = [];
  const offData = page.on('Tracing.dataCollected', (params) => {
    for (const event of params.value as E[]) if (keep(event)) events.push(event);
  });
  let offComplete = () => {};
  const complete = new Promise<void>(
    (done) => (offComplete = page.on('Tracing.tracingComplete', () => done())),
  );
  await page.send('Tracing.start', { traceConfig, transferMode: 'ReportEvents' });
  return async () => {
    await page.send('Tracing.end');
    await complete;
    offData();
    offComplete();
    return events;
  };
}

// Allocators of Chromium's memory dump that tell what the renderer's level is made of.
const DUMP_ALLOCATORS = [
  'cc',
  'gpu',
  'skia',
  'partition_alloc',
  'blink_gc',
  'v8',
  'malloc',
  'font_caches',
  'web_cache',
  'discardable',
  'blink_objects',
  'media',
];

/**
 * A detailed memory dump of the page's renderer: MiB by top-level allocator (effective size). With `gc`, garbage
 * is collected first (twice: an SVG picture's document goes only once what held it has gone), so what stays is
 * what the page holds; `detail` (verbose) prints the allocators' parts of half a MiB or more.
 */
async function memoryDump(
  page: RawPage,
  options: { gc?: boolean; detail?: string } = {},
): Promise<Record<string, number>> {
  if (options.gc) {
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
  }
  const stop = await startTrace<{
    ph: string;
    pid: number;
    args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> } };
  }>(
    page,
    { includedCategories: ['disabled-by-default-memory-infra'], memoryDumpConfig: { triggers: [] } },
    (event) => event.ph === 'v',
  );
  await page.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  const dumps = await stop();
  const renderer = rendererPids(page.browserPid).sort((a, b) => pssKiB(b) - pssKiB(a))[0];
  const out: Record<string, number> = {};
  if (options.detail !== undefined) {
    const parts = new Map<string, number>();
    for (const dump of dumps.filter((entry) => entry.pid === renderer))
      for (const [name, node] of Object.entries(dump.args?.dumps?.allocators ?? {})) {
        const size = node.attrs?.['effective_size'] ?? node.attrs?.['size'];
        if (size && name.split('/').length <= 3)
          parts.set(name, Math.max(parts.get(name) ?? 0, parseInt(size.value, 16) / 1024 / 1024));
      }
    const { documents, nodes } = await page.send<{ nodes: number; documents: number }>(
      'Memory.getDOMCounters',
    );
    console.log(
      `    dump ${options.detail}${options.gc ? ' (after GC)' : ''}: ${documents} documents, ${nodes} nodes`,
    );
    for (const [name, mib] of [...parts]
      .filter(([, mib]) => mib >= 0.5)
      .sort(([a], [b]) => a.localeCompare(b)))
      console.log(`      ${name} ${fmt(mib)} MiB`);
    if (args.has('oilpan')) printOilpan(dumps.filter((entry) => entry.pid === renderer));
  }
  // The allocators that explain a renderer's level first, then any other of a MiB or more.
  for (const dump of dumps.filter((entry) => entry.pid === renderer)) {
    for (const [name, node] of Object.entries(dump.args?.dumps?.allocators ?? {})) {
      if (name.includes('/') && !(name.startsWith('cc/') && name.split('/').length === 2)) continue;
      const size = node.attrs?.['effective_size'] ?? node.attrs?.['size'];
      if (size) out[name] = Math.max(out[name] ?? 0, parseInt(size.value, 16) / 1024 / 1024);
    }
  }
  const names = [...DUMP_ALLOCATORS, ...Object.keys(out).filter((name) => !DUMP_ALLOCATORS.includes(name))];
  return Object.fromEntries(
    names.filter((name) => (out[name] ?? 0) >= 1).map((name) => [name, out[name]!] as const),
  );
}

/**
 * Blink's garbage-collected heap by space (--oilpan), in KiB: what is resident (size), what is committed and
 * what its live objects take, so a heap that grows can be told from live objects that grow.
 */
function printOilpan(
  dumps: Array<{
    args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> } };
  }>,
): void {
  const rows = new Map<string, Record<string, number>>();
  for (const dump of dumps)
    for (const [name, node] of Object.entries(dump.args?.dumps?.allocators ?? {})) {
      if (!name.startsWith('blink_gc/main/heap') || name.split('/').length > 5) continue;
      const row = rows.get(name) ?? {};
      for (const [attr, { value }] of Object.entries(node.attrs ?? {})) {
        const n = parseInt(value, 16);
        if (Number.isFinite(n)) row[attr] = Math.max(row[attr] ?? 0, n);
      }
      rows.set(name, row);
    }
  for (const [name, row] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
    if ((row['size'] ?? 0) < 64 * 1024 && name.split('/').length > 4) continue;
    const cells = Object.entries(row)
      .map(([attr, n]) => `${attr} ${attr.endsWith('count') ? n : (n / 1024).toFixed(0)}`)
      .join(', ');
    console.log(`      ${name.replace('blink_gc/main/heap', 'oilpan')}: ${cells}`);
  }
}

/** The compositor's layers with their size and the element each one paints, largest first. */
async function listLayers(page: RawPage): Promise<void> {
  const trees: Array<{
    layers?: Array<{
      layerId: string;
      width: number;
      height: number;
      drawsContent: boolean;
      backendNodeId?: number;
    }>;
  }> = [];
  const off = page.on('LayerTree.layerTreeDidChange', (params) =>
    trees.push(params as (typeof trees)[number]),
  );
  await page.send('DOM.getDocument', { depth: 0 });
  await page.send('LayerTree.enable');
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  await new Promise((done) => setTimeout(done, 1_000));
  await page.send('LayerTree.disable');
  off();
  const layers = [...(trees.findLast((tree) => tree.layers)?.layers ?? [])].sort(
    (a, b) => b.width * b.height - a.width * a.height,
  );
  for (const layer of layers.filter((entry) => entry.drawsContent).slice(0, 12)) {
    let what = '';
    if (layer.backendNodeId) {
      const { node } = await page
        .send<{ node: { nodeName: string; attributes?: string[] } }>('DOM.describeNode', {
          backendNodeId: layer.backendNodeId,
        })
        .catch(() => ({ node: { nodeName: '?', attributes: [] } }));
      const attrs = node.attributes ?? [];
      what = `${node.nodeName.toLowerCase()}.${attrs[attrs.indexOf('class') + 1] ?? ''}`;
    }
    console.log(`    layer ${layer.width}x${layer.height} ${what}`);
  }
}

/** Records, in the page, when the slide and the wallpaper last changed: page clock and real (animation) time. */
const CHANGE_WATCH = `(() => {
  if (globalThis.__benchChanges) return;
  const at = () => ({ page: Date.now(), real: document.timeline.currentTime ?? 0 });
  const changes = { slide: at(), wallpaper: at() };
  globalThis.__benchChanges = changes;
  let slide = document.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity') ?? '';
  let wallpaper = document.querySelector('[data-testid="wallpaper"]')?.getAttribute('data-url') ?? '';
  new MutationObserver(() => {
    const s = document.querySelector('[data-slide-identity]')?.getAttribute('data-slide-identity') ?? '';
    const w = document.querySelector('[data-testid="wallpaper"]')?.getAttribute('data-url') ?? '';
    if (s !== slide) { slide = s; changes.slide = at(); }
    if (w !== wallpaper) { wallpaper = w; changes.wallpaper = at(); }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-slide-identity', 'data-url'] });
})()`;
const SINCE_CHANGES = `(() => {
  const c = globalThis.__benchChanges; const real = document.timeline.currentTime ?? 0; const page = Date.now();
  const s = (e) => ((page - e.page) / 1000).toFixed(1) + ' s (real ' + ((real - e.real) / 1000).toFixed(1) + ' s)';
  return c ? 'slide changed ' + s(c.slide) + ' ago, wallpaper ' + s(c.wallpaper) + ' ago' : '';
})()`;

/** Pss, Pss_Anon, Pss_File and Pss_Shmem of the largest renderer of `page`'s browser, in MiB. */
function pssParts(page: RawPage): string {
  const pid = rendererPids(page.browserPid).sort((a, b) => pssKiB(b) - pssKiB(a))[0];
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return ['Pss', 'Pss_Anon', 'Pss_File', 'Pss_Shmem']
      .map(
        (key) => `${key} ${fmt(Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) / 1024)}`,
      )
      .join(', ');
  } catch {
    return '';
  }
}

/** With --probe: at an hourly sample, before any GC, what the renderer's level is made of and how it came. */
async function probeLevel(main: RawPage, empty: RawPage, label: string): Promise<void> {
  if (!args.has('probe')) return;
  const since = await main.evaluate<string>(SINCE_CHANGES);
  const changing = await main.evaluate<boolean>(CHANGING);
  console.log(`    probe ${label}: ${since}${changing ? ', changing' : ''}`);
  console.log(`      main  ${pssParts(main)}`);
  console.log(`      empty ${pssParts(empty)}`);
  await memoryDump(main, { detail: label });
  if (args.has('probe-layers')) await listLayers(main);
}

/**
 * The level as a display running in real time has it. The hours are fast-forwarded, and the compositor keeps
 * the tiles of every picture of the last few real seconds, so the hourly samples see dozens of changes at once.
 * Here the page first runs 8 s at its own pace (one change at most, as on a box), then the clock steps on to the
 * next change, whose fade and the seconds after it are watched at 100 ms: the highest PSS over both is the level
 * "at any time" of that slide time.
 */
async function levelAtRealPace(
  main: RawPage,
  empty: RawPage,
  label: string,
): Promise<{ rest: number; change: number }> {
  const series: number[] = [];
  const over = () => main.rendererPssMiB() - empty.rendererPssMiB();
  for (let at = 0; at < 8_000; at += 500) {
    await new Promise((done) => setTimeout(done, 500));
    series.push(over());
  }
  const rest = series.at(-1)!;
  if (args.has('probe-change')) {
    console.log(`    probe at rest ${label}, on ${await main.evaluate<string>(IDENTITY)}:`);
    console.log(`      main  ${pssParts(main)}`);
    await memoryDump(main, { detail: `at rest ${label}` });
    await listLayers(main);
  }
  const before = await main.evaluate<string>(IDENTITY);
  for (let second = 0; second < 300 && (await main.evaluate<string>(IDENTITY)) === before; second++)
    await main.clockFastForward(1_000);
  let change = 0;
  const peak: number[] = [];
  for (let at = 0; at < 4_000; at += 100) {
    await new Promise((done) => setTimeout(done, 100));
    const now = over();
    change = Math.max(change, now);
    if (at % 500 === 0) peak.push(now);
    if (at === 2_000 && args.has('probe-change')) {
      console.log(`    probe 2 s into the change to ${await main.evaluate<string>(IDENTITY)}:`);
      console.log(`      main  ${pssParts(main)}`);
      await memoryDump(main, { detail: `2 s into the change at ${label}` });
      await listLayers(main);
    }
  }
  if (args.has('probe'))
    console.log(
      `    real pace ${label}: at rest +${series.map(fmt).join(' +')}; change to ${await main.evaluate<string>(IDENTITY)}: +${peak.map(fmt).join(' +')}`,
    );
  return { rest, change };
}

async function memory(): Promise<void> {
  console.log(`memory (${SIM_HOURS} simulated hours, renderer PSS from /proc, no Network domain)`);
  await startStandIn();
  const { dir, deviceId } = await warmProfile();
  const original = await admin<{ configuration: Record<string, unknown> }>('GET', '/__admin/device');
  const undo = LAYOUT ? await withDevice((configuration) => (configuration.layout_mode = LAYOUT)) : null;
  const layout = LAYOUT ?? String(original.configuration.layout_mode);

  // The empty page runs beside the display for the whole run: its figures are the baseline at every sample.
  const emptyProfile = mkdtempSync(join(tmpdir(), 'tavra-bench-empty-'));
  const empty = await rawPage(emptyProfile);
  await empty.send('Page.navigate', { url: `${APP}/__bench/empty.html` });
  await empty.waitFor(`document.body !== null`);
  const mainProfile = copyProfile(dir);
  const main = await rawPage(mainProfile, { clockAt: SIM_START });
  try {
    const pageNow = () => main.evaluate<number>('Date.now()');
    // The stand-in's clock moves with the page's, or the display would take the real time back from every
    // Date header and never reach a prayer time or the next day.
    const followClock = async () =>
      void (await admin('POST', '/__admin/clock', { skew_seconds: ((await pageNow()) - Date.now()) / 1000 }));
    await followClock();
    await main.send('Page.navigate', { url: APP + '/' });
    await main.waitFor(MAIN_SHOWN);
    if (args.has('probe')) await main.evaluate(CHANGE_WATCH);
    await main.clockRunFor(10_000);

    const pss: Array<{ hour: number; main: number; empty: number; changing: boolean }> = [];
    const samplePss = async () => {
      const hour = ((await pageNow()) - SIM_START) / 3_600_000;
      // A change under way holds two slides and their layers: such a sample is told apart from one between changes.
      const changing = await main.evaluate<boolean>(CHANGING);
      pss.push({ hour, main: main.rendererPssMiB(), empty: empty.rendererPssMiB(), changing });
    };
    const heap: Array<[number, number]> = [];
    const attached: Array<[number, number]> = [];
    const counted: Array<[number, number]> = [];
    const reference = `normal ${layout} 0`;
    let missed = 0;
    const toReference = async () => {
      for (let second = 0; second < 3_600; second++) {
        if ((await main.evaluate<string>(POSITION)) === reference) return;
        if (second % 30 === 29) await followClock();
        await main.clockFastForward(1_000);
      }
      missed += 1;
    };
    // The same place at every sample, the normal screen on its first slide, so the figures compare like with
    // like and not a poster slide with a table slide, or a prayer screen.
    const sample = async () => {
      await main.send('HeapProfiler.collectGarbage');
      const hour = ((await pageNow()) - SIM_START) / 3_600_000;
      const { usedSize: used } = await main.send<{ usedSize: number }>('Runtime.getHeapUsage');
      const { nodes: count, documents } = await main.send<{ nodes: number; documents: number }>(
        'Memory.getDOMCounters',
      );
      // Nodes in the document; the rest of the counter is mostly nodes of SVG pictures Blink keeps decoded.
      const inDocument = await main.evaluate<number>(`(() => {
        let n = 1;
        const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
        while (walker.nextNode()) n++;
        return n;
      })()`);
      heap.push([hour, used / 1024 / 1024]);
      attached.push([hour, inDocument]);
      counted.push([hour, count]);
      await samplePss();
      if (args.has('verbose'))
        console.log(
          `    hour ${hour.toFixed(2)}: PSS ${fmt(pss.at(-1)!.main)} MiB (empty ${fmt(pss.at(-1)!.empty)}), heap ${fmt(used / 1024 / 1024)} MiB, ${inDocument} nodes in the document, ${count} counted, ${documents} documents`,
        );
    };
    await toReference();
    await main.evaluate('new Promise((done) => setTimeout(done, 3000))');
    await sample();
    const atStart = pss.at(-1)!;

    // The first rotation, slide by slide, on the page's running clock: every slide decoded once.
    const firstRotation: number[] = [];
    const firstIdentity = await main.evaluate<string>(IDENTITY);
    let last = firstIdentity;
    for (let second = 0, changes = 0; second < 1_800 && (changes === 0 || last !== firstIdentity); second++) {
      await main.clockFastForward(1_000);
      if (second % 30 === 29) await followClock();
      const now = await main.evaluate<string>(IDENTITY);
      if (now === last) continue;
      changes += 1;
      last = now;
      await new Promise((done) => setTimeout(done, 1_500));
      firstRotation.push(main.rendererPssMiB() - empty.rendererPssMiB());
      if (args.has('verbose')) {
        const { documents, nodes } = await main.send<{ nodes: number; documents: number }>(
          'Memory.getDOMCounters',
        );
        console.log(
          `    ${now}: PSS +${fmt(firstRotation.at(-1)!)} MiB, ${documents} documents, ${nodes} nodes`,
        );
      }
    }
    const fonts = await main.evaluate<Array<{ name: string; bytes: number }>>(
      'globalThis.__benchFonts ?? []',
    );
    if (args.has('verbose'))
      for (const font of fonts)
        console.log(`    font ${(font.bytes / 1024).toFixed(1).padStart(8)} KiB  ${font.name}`);
    await toReference();
    const dumpAfterRotation = await memoryDump(main);
    const detail = (label: string) => (args.has('verbose') ? { detail: label } : {});
    const dumpAfterRotationGc = await memoryDump(main, { gc: true, ...detail('after one rotation') });

    const STEP_MS = 30_000;
    const realPace: Array<{ rest: number; change: number }> = [];
    for (let hour = 1; hour <= SIM_HOURS; hour++) {
      for (let at = 0; at < 3_600_000; at += STEP_MS) {
        await followClock();
        await main.clockFastForward(STEP_MS);
        if (args.has('verbose') && hour === 1 && at % 300_000 === 0)
          console.log(
            `    hour ${(hour - 1 + at / 3_600_000).toFixed(2)}: PSS ${fmt(main.rendererPssMiB())} MiB, ${await main.evaluate<string>(POSITION)}`,
          );
      }
      // Let the page's real-time work (sockets, fetches, decoding) settle between hours.
      await main.clockRunFor(1_000);
      if (hour % 3 === 0) {
        await admin('POST', '/__admin/drop-sockets');
        for (const event of ['device.config.updated', 'playlist.updated'])
          await admin('POST', '/__admin/publish', { channel: `device.${deviceId}`, event, data: {} });
        await main.clockRunFor(5_000);
      }
      if (hour % 2 === 0 || hour === SIM_HOURS) {
        await toReference();
        await probeLevel(main, empty, `at hour ${hour}, on the first slide`);
        await sample();
        realPace.push(await levelAtRealPace(main, empty, `at hour ${hour}`));
      } else {
        await probeLevel(main, empty, `at hour ${hour}`);
        await samplePss();
      }
      if (args.has('verbose') && hour % (args.has('oilpan') ? 3 : 12) === 0 && hour < SIM_HOURS)
        await memoryDump(main, { gc: true, detail: `at hour ${hour}` });
    }
    if (missed > 0) console.log(`  (${missed} samples away from "${reference}": not reached within an hour)`);
    const dumpAtEnd = await memoryDump(main);
    // The resources of a change's two full-screen layers go back to the pool a few seconds after it.
    await new Promise((done) => setTimeout(done, 10_000));
    const settledAtEnd = { main: main.rendererPssMiB(), empty: empty.rendererPssMiB() };
    if (args.has('verbose')) await listLayers(main);
    const dumpAtEndGc = await memoryDump(main, { gc: true, ...detail(`after ${SIM_HOURS} h`) });

    const over = (entry: { main: number; empty: number }) => entry.main - entry.empty;
    add({
      group: 'memory',
      name: 'renderer PSS over the empty page, at start',
      unit: 'MiB',
      values: [over(atStart)],
      baseline: { name: 'empty page PSS', values: [atStart.empty] },
    });
    add({
      group: 'memory',
      name: 'renderer PSS over the empty page, at each change of the first rotation',
      unit: 'MiB',
      values: firstRotation,
      baseline: { name: 'empty page PSS', values: [atStart.empty] },
    });
    add({
      group: 'memory',
      name: `renderer PSS over the empty page, hourly over ${SIM_HOURS} h`,
      unit: 'MiB',
      values: pss.map(over),
      baseline: { name: 'empty page PSS', values: pss.map((entry) => entry.empty) },
    });
    for (const [label, changing] of [
      ['between changes', false],
      ['during a change', true],
    ] as const) {
      const some = pss.filter((entry) => entry.changing === changing);
      if (some.length > 0)
        add({
          group: 'memory',
          name: `renderer PSS over the empty page, hourly over ${SIM_HOURS} h, ${label}`,
          unit: 'MiB',
          values: some.map(over),
          baseline: { name: 'empty page PSS', values: some.map((entry) => entry.empty) },
        });
    }
    add({
      group: 'memory',
      name: `renderer PSS over the empty page every 2 h, at real pace: at rest, 8 s after the clock's steps`,
      unit: 'MiB',
      values: realPace.map((entry) => entry.rest),
    });
    add({
      group: 'memory',
      name: `renderer PSS over the empty page every 2 h, at real pace: highest over a change and 3 s after`,
      unit: 'MiB',
      values: realPace.map((entry) => entry.change),
    });
    add({
      group: 'memory',
      name: 'renderer PSS over the empty page at the end, 10 s after the last step of the clock',
      unit: 'MiB',
      values: [over(settledAtEnd)],
      baseline: { name: 'empty page PSS', values: [settledAtEnd.empty] },
    });
    // The first eighth is left out of the slopes: caches fill and code is compiled while the display warms up.
    const from = Math.max(1, Math.floor(SIM_HOURS / 8));
    const settled = pss.filter((entry) => entry.hour >= from);
    const emptySlope = slopePerHour(settled.map((entry) => [entry.hour, entry.empty]));
    add({
      group: 'memory',
      name: `renderer PSS slope from hour ${from}, minus the empty page's`,
      unit: 'MiB/h',
      values: [slopePerHour(settled.map((entry) => [entry.hour, entry.main])) - emptySlope],
      baseline: { name: 'empty page slope', values: [emptySlope] },
    });
    for (const [label, dump] of [
      ['after one rotation', dumpAfterRotation],
      [`after ${SIM_HOURS} h`, dumpAtEnd],
      ['after one rotation, after GC', dumpAfterRotationGc],
      [`after ${SIM_HOURS} h and 10 s, after GC`, dumpAtEndGc],
    ] as const)
      for (const [allocator, mib] of Object.entries<number>(dump))
        add({ group: 'memory dump', name: `${allocator}, ${label}`, unit: 'MiB', values: [mib] });
    const kib = fonts.reduce((sum, font) => sum + font.bytes, 0) / 1024;
    add({
      group: 'fonts',
      name: 'fonts fetched over one rotation of the default layout',
      unit: 'KiB',
      values: [kib],
    });
    add({
      group: 'fonts',
      name: 'largest font file fetched over one rotation',
      unit: 'KiB',
      values: [Math.max(0, ...fonts.map((font) => font.bytes)) / 1024],
    });
    const slopeFrom = Math.floor(SIM_HOURS / 4);
    const slope = (points: Array<[number, number]>) =>
      slopePerHour(points.filter(([hour]) => hour >= slopeFrom));
    const at = 'on the first slide';
    add({
      group: 'memory',
      name: `JS heap after GC ${at}, slope from hour ${slopeFrom}`,
      unit: 'MiB/h',
      values: [slope(heap)],
    });
    add({
      group: 'memory',
      name: `DOM nodes in the document ${at}, slope from hour ${slopeFrom}`,
      unit: 'nodes/h',
      values: [slope(attached)],
    });
    add({
      group: 'memory',
      name: `DOM nodes counted by the renderer ${at}, slope from hour ${slopeFrom}`,
      unit: 'nodes/h',
      values: [slope(counted)],
    });
    add({
      group: 'memory',
      name: `JS heap after GC ${at} at the end`,
      unit: 'MiB',
      values: [heap.at(-1)![1]],
    });
    add({
      group: 'memory',
      name: `DOM nodes in the document ${at}, start and end`,
      unit: 'nodes',
      values: [attached[0]![1], attached.at(-1)![1]],
    });
    add({
      group: 'memory',
      name: `DOM nodes counted by the renderer ${at}, start and end`,
      unit: 'nodes',
      values: [counted[0]![1], counted.at(-1)![1]],
    });
  } finally {
    await main.close();
    await empty.close();
    rmSync(mainProfile, { recursive: true, force: true });
    rmSync(emptyProfile, { recursive: true, force: true });
    await admin('POST', '/__admin/clock', { skew_seconds: 0 });
    await undo?.();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Main-thread busy milliseconds per second over the idle window, from the renderer's own task time. */
async function busyPerSecond(page: RawPage, seconds: number): Promise<number> {
  await page.send('Performance.enable');
  const taskSeconds = async () =>
    (
      await page.send<{ metrics: Array<{ name: string; value: number }> }>('Performance.getMetrics')
    ).metrics.find((entry) => entry.name === 'TaskDuration')?.value ?? 0;
  const start = await taskSeconds();
  await new Promise((done) => setTimeout(done, seconds * 1000));
  return (((await taskSeconds()) - start) * 1000) / seconds;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** The `count` longest events that ran inside `task` (its own tasks left out), longest first. */
function longestInside<T extends TraceEvent>(onMain: readonly T[], task: T, count: number): T[] {
  const end = task.ts + (task.dur ?? 0);
  return onMain
    .filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts < end && !/RunTask/.test(e.name))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count);
}

/**
 * --profile: what the main thread does over `seconds` of ticks, per second: the trace's events by self time,
 * the timers that fire, and the script functions by self time (from a sampled CPU profile).
 */
async function profileTicks(page: RawPage, kind: string, seconds: number): Promise<void> {
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: 200 });
  const stop = await startTrace<TraceEvent & { args?: { name?: string; data?: Record<string, unknown> } }>(
    page,
    {
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        '__metadata',
        'devtools.timeline',
        'v8.execute',
        ...(args.has('verbose')
          ? ['disabled-by-default-devtools.timeline.invalidationTracking', 'blink.animations']
          : []),
      ],
    },
  );
  await page.send('Profiler.start');
  // The buffer keeps the engine's 250 entries: emptied here, it has room for the window's loads.
  const startedAt = await page.evaluate<number>('(performance.clearResourceTimings(), performance.now())');
  await page.evaluate(`__benchMark('bench-profile-start')`);
  await new Promise((done) => setTimeout(done, seconds * 1000));
  await page.evaluate(`__benchMark('bench-profile-end')`);
  const loads = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${startedAt}).map((e) => e.initiatorType + ' ' + e.name)`,
  );
  const { profile } = await page.send<{
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  }>('Profiler.stop');
  const events = await stop();
  const main = rendererMain(events, 'bench-profile-start');
  const from = events.find((e) => e.name === 'bench-profile-start' && e.pid === main.pid)!.ts;
  const to = events.find((e) => e.name === 'bench-profile-end' && e.pid === main.pid)!.ts;
  const span = (to - from) / 1e6;
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time of every complete event: its duration less that of the events directly inside it.
  const self = new Map<string, { ms: number; count: number }>();
  const stack: Array<{ name: string; end: number; self: number }> = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!;
      const entry = self.get(done.name) ?? { ms: 0, count: 0 };
      entry.ms += done.self / 1000;
      entry.count += 1;
      self.set(done.name, entry);
    }
  };
  for (const event of onMain) {
    if (event.ph !== 'X') continue;
    close(event.ts);
    const dur = event.dur ?? 0;
    if (stack.length) stack[stack.length - 1]!.self -= dur;
    const data = event.args?.data;
    const name =
      event.name === 'FunctionCall' && data
        ? `FunctionCall ${String(data.functionName ?? '')} ${String(data.url ?? '').replace(/^.*\//, '')}:${String(data.lineNumber ?? '')}`
        : event.name;
    stack.push({ name, end: event.ts + dur, self: dur });
  }
  close(Infinity);
  // Top-level tasks by where they were posted from.
  const posted = new Map<string, { ms: number; count: number }>();
  for (const event of onMain) {
    if (event.ph !== 'X' || !/RunTask/.test(event.name)) continue;
    const from = event.args as { src_func?: string; src_file?: string } | undefined;
    const key = `${from?.src_func ?? '?'} ${(from?.src_file ?? '').replace(/^.*\//, '')}`;
    const entry = posted.get(key) ?? { ms: 0, count: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    entry.count += 1;
    posted.set(key, entry);
  }
  if (args.has('verbose')) {
    // The tasks of over 0.2 ms in order, with what ran inside each.
    const tasks = onMain.filter((e) => e.ph === 'X' && /RunTask/.test(e.name) && (e.dur ?? 0) > 200);
    for (const task of tasks) {
      const inside = longestInside(onMain, task, 5).map(
        (e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(2)}`,
      );
      const from = task.args as { src_func?: string } | undefined;
      console.log(
        `      ${((task.ts - onMain[0]!.ts) / 1000).toFixed(0).padStart(6)} ms ${((task.dur ?? 0) / 1000).toFixed(2).padStart(6)} ${from?.src_func ?? '?'}: ${inside.join(', ')}`,
      );
    }
  }
  if (args.has('verbose')) {
    // What style and layout worked on, and why (the invalidations), once per kind.
    const seen = new Map<string, number>();
    for (const event of onMain) {
      if (!/Invalidation|^UpdateLayoutTree$|^Layout$|ScheduleStyle|InvalidateLayout/.test(event.name))
        continue;
      const data = event.args?.data ?? (event.args as Record<string, unknown> | undefined);
      const key = `${event.name} ${JSON.stringify(data ?? {})
        .replace(/"frame":"[^"]*",?|"stackTrace":\[[^\]]*\],?/g, '')
        .slice(0, 300)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    for (const [key, count] of [...seen].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`      ${String(count).padStart(4)}x ${key}`);
  }
  if (args.has('verbose')) {
    // The animations of the page and, where the compositor could not run one, why not.
    const animations = new Map<string, number>();
    for (const event of events) {
      if (event.pid !== main.pid || event.name !== 'Animation') continue;
      const key = `${event.ph} ${JSON.stringify(event.args ?? {}).slice(0, 300)}`;
      animations.set(key, (animations.get(key) ?? 0) + 1);
    }
    for (const [key, count] of animations) console.log(`      animation ${count}x ${key}`);
  }
  const fires = onMain.filter((e) => e.name === 'TimerFire').length;
  const installs = onMain.filter((e) => e.name === 'TimerInstall').length;
  // Tasks the compositor sent: a main frame, or the feedback of a frame it presented (one for every frame,
  // those it drew alone included, so a compositor animation still costs the main thread a task per step).
  const fromCompositor = (source: string) =>
    onMain.filter(
      (e) => e.ph === 'X' && /RunTask/.test(e.name) && (e.args as { src_func?: string })?.src_func === source,
    ).length;
  const frames = fromCompositor('ScheduledActionSendBeginMainFrame');
  const presented = fromCompositor('DidPresentCompositorFrameOnImplThread');
  console.log(
    `    ${kind}: ${span.toFixed(1)} s traced; per second: ${(fires / span).toFixed(1)} timer fires, ${(installs / span).toFixed(1)} timers set, ${(frames / span).toFixed(1)} main frames, ${(presented / span).toFixed(1)} frames presented`,
  );
  for (const [name, { ms, count }] of [...self].sort((a, b) => b[1].ms - a[1].ms).slice(0, 18))
    console.log(
      `      ${(ms / span).toFixed(2).padStart(6)} ms/s  ${(count / span).toFixed(1).padStart(5)}/s  ${name}`,
    );
  const loadCounts = new Map<string, number>();
  for (const load of loads) loadCounts.set(load, (loadCounts.get(load) ?? 0) + 1);
  console.log(`      loads in the window: ${loads.length}`);
  for (const [load, count] of loadCounts) console.log(`      ${String(count).padStart(4)}x ${load}`);
  console.log('      tasks by where they were posted (total time):');
  for (const [name, { ms, count }] of [...posted].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12))
    console.log(
      `      ${(ms / span).toFixed(2).padStart(6)} ms/s  ${(count / span).toFixed(1).padStart(5)}/s  ${name}`,
    );
  // Script by function, from the samples.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfUs = new Map<number, number>();
  profile.samples.forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFunction = new Map<string, number>();
  for (const [id, us] of selfUs) {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + us);
  }
  console.log('      script by function (self, sampled):');
  for (const [name, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`      ${(us / 1000 / span).toFixed(2).padStart(6)} ms/s  ${name}`);
  // Inclusive time: each sample counts once for every distinct function on its stack.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  for (const [id, us] of selfUs) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      if (!frame.url) continue;
      seen.add(
        `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}`,
      );
    }
    for (const key of seen) inclusive.set(key, (inclusive.get(key) ?? 0) + us);
  }
  console.log('      script by function (inclusive, sampled):');
  for (const [name, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`      ${(us / 1000 / span).toFixed(2).padStart(6)} ms/s  ${name}`);
}

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: HeapNode[];
}

/**
 * --heap: over `seconds`, the bytes allocated per second by function (garbage included, from a sampling heap
 * profile), the collections by kind, and the main thread's tasks of over 8 ms with what ran inside them.
 */
async function heapTicks(page: RawPage, kind: string, seconds: number): Promise<void> {
  await page.send('HeapProfiler.enable');
  const stop = await startTrace<TraceEvent & { args?: Record<string, unknown> }>(page, {
    includedCategories: ['toplevel', 'blink.user_timing', '__metadata', 'devtools.timeline', 'v8'],
  });
  await page.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.evaluate(`__benchMark('bench-heap-start')`);
  await new Promise((done) => setTimeout(done, seconds * 1000));
  await page.evaluate(`__benchMark('bench-heap-end')`);
  const { profile } = await page.send<{ profile: { head: HeapNode } }>('HeapProfiler.stopSampling');
  const events = await stop();
  const main = rendererMain(events, 'bench-heap-start');
  const from = events.find((e) => e.name === 'bench-heap-start' && e.pid === main.pid)!.ts;
  const to = events.find((e) => e.name === 'bench-heap-end' && e.pid === main.pid)!.ts;
  const span = (to - from) / 1e6;
  const bySelf = new Map<string, number>();
  let total = 0;
  const walk = (node: HeapNode, path: string[]) => {
    const frame = node.callFrame;
    const here = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    const trail = [...path, here].slice(-3);
    if (node.selfSize > 0) {
      const key = trail.join(' < ');
      bySelf.set(key, (bySelf.get(key) ?? 0) + node.selfSize);
      total += node.selfSize;
    }
    for (const child of node.children) walk(child, trail);
  };
  walk(profile.head, []);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts < to);
  const gcs = new Map<string, { ms: number; count: number }>();
  for (const event of onMain) {
    if (
      event.ph !== 'X' ||
      !/^(MajorGC|MinorGC|V8\.GCFinalizeMC|V8\.GCScavenger|V8\.GC_MC_SWEEP|V8\.GCIncrementalMarking|BlinkGC\.AtomicPhase|V8\.GCCompactor)$/.test(
        event.name,
      )
    )
      continue;
    const entry = gcs.get(event.name) ?? { ms: 0, count: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    entry.count += 1;
    gcs.set(event.name, entry);
  }
  console.log(
    `    ${kind} heap: ${span.toFixed(1)} s; allocated ${(total / 1024 / span).toFixed(1)} KiB/s (sampled)`,
  );
  for (const [name, { ms, count }] of [...gcs].sort((a, b) => a[0].localeCompare(b[0])))
    console.log(`      gc ${name}: ${count}x, ${ms.toFixed(1)} ms (${((count * 60) / span).toFixed(1)}/min)`);
  for (const [key, bytes] of [...bySelf].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`      ${(bytes / 1024 / span).toFixed(2).padStart(7)} KiB/s  ${key}`);
  // Busy ms of each second, so a spike that is spread over many small tasks shows too.
  const busyBySecond = new Array<number>(Math.ceil(span)).fill(0);
  for (const e of onMain)
    if (e.ph === 'X' && /RunTask/.test(e.name))
      busyBySecond[Math.floor((e.ts - from) / 1e6)]! += (e.dur ?? 0) / 1000;
  console.log(`      busy ms by second: ${busyBySecond.map((ms) => ms.toFixed(0)).join(' ')}`);
  // In the busy seconds every task of over half a millisecond; elsewhere those of over 8 ms.
  const busySecond = (ts: number) => (busyBySecond[Math.floor((ts - from) / 1e6)] ?? 0) > 12;
  const tasks = onMain.filter(
    (e) => e.ph === 'X' && /RunTask/.test(e.name) && (e.dur ?? 0) > (busySecond(e.ts) ? 500 : 8000),
  );
  for (const task of tasks) {
    const inside = longestInside(onMain, task, 6).map((e) => {
      const data = (e.args as { data?: { functionName?: string; url?: string } } | undefined)?.data;
      const what = data?.url ? ` ${data.functionName ?? ''}@${data.url.replace(/^.*\//, '')}` : '';
      return `${e.name}${what} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
    });
    const posted = (task.args as { src_func?: string } | undefined)?.src_func ?? '?';
    console.log(
      `      ${posted} task at ${((task.ts - from) / 1e6).toFixed(2).padStart(6)} s ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms: ${inside.join(', ')}`,
    );
  }
}

/**
 * The one-second tick alone: countdown_hero (or --tick-layout) with an empty playlist, beside a clock-only and an
 * empty page. With an empty playlist the wallpaper still steps through the default pictures every 15 s; the "one
 * picture" row holds the wallpaper and the card still with a playlist of one picture and the QRIS card off (with
 * it on, the card turns between the picture and the QRIS card at every slide), so that the tick and the running
 * text are all that run; the "no running text" row switches that off too. The clock page with a strip stepping
 * as the running text does is the baseline with the running text's own cost in it.
 */
async function tickCost(): Promise<void> {
  console.log(`per-second cost over ${IDLE_SECONDS} s, CPU slowed ${CPU_SLOWDOWN}x`);
  await startStandIn();
  const { dir } = await warmProfile();
  const undo = await withDevice((configuration) => (configuration.layout_mode = TICK_LAYOUT));
  const { playlist } = await admin<{ playlist: { contents: Array<{ type?: string }> } }>(
    'GET',
    '/__admin/playlist',
  );
  const picture = playlist.contents.find((content) => content.type === 'IMAGE');
  const figures: Record<'empty' | 'clock' | 'strip' | 'hero' | 'still' | 'quiet', number[]> = {
    empty: [],
    clock: [],
    strip: [],
    hero: [],
    still: [],
    quiet: [],
  };
  try {
    for (let run = 0; run < IDLE_RUNS; run++) {
      for (const kind of ['empty', 'clock', 'strip', 'hero', 'still', 'quiet'] as const) {
        const held = kind === 'still' || kind === 'quiet';
        if (held && !picture) continue;
        if (!TICK_PAGES.has(kind)) continue;
        const display = kind === 'hero' || held;
        if (display)
          await admin('PUT', '/__admin/playlist', {
            id: `bench-${kind}`,
            contents: held ? [picture] : [],
          });
        const undoSettings = held
          ? await withDevice((configuration) => {
              configuration.show_qris_infaq = false;
              if (kind === 'quiet') configuration.show_running_text = false;
            })
          : null;
        const profile = display ? copyProfile(dir) : mkdtempSync(join(tmpdir(), 'tavra-bench-'));
        // No page clock here: its own timers would cost more than the tick. The display takes the stand-in's
        // time (from its Date headers) as its own, so the stand-in is set to a morning away from prayers.
        const page = await rawPage(profile, { throttle: true });
        try {
          if (display)
            await admin('POST', '/__admin/clock', {
              skew_seconds: Math.round((SIM_START - Date.now()) / 1000),
            });
          await page.send('Page.navigate', {
            url: display ? APP + '/' : `${APP}/__bench/${kind}.html`,
          });
          await page.waitFor(
            display
              ? `document.querySelector('[data-layout="${TICK_LAYOUT}"]') !== null`
              : 'document.body !== null',
          );
          // Past the start-up's own work: the socket's first frames, the logo, the summaries.
          await new Promise((done) => setTimeout(done, Number(args.get('tick-warmup') ?? 15) * 1000));
          figures[kind].push(await busyPerSecond(page, IDLE_SECONDS));
          if (args.has('profile') && kind !== 'empty')
            await profileTicks(page, kind, Number(args.get('profile-seconds') ?? 10));
          if (args.has('heap') && kind !== 'empty') await heapTicks(page, kind, Number(args.get('heap')));
        } finally {
          await page.close();
          rmSync(profile, { recursive: true, force: true });
          await undoSettings?.();
        }
      }
    }
  } finally {
    await admin('PUT', '/__admin/playlist', playlist);
    await admin('POST', '/__admin/clock', { skew_seconds: 0 });
    await undo();
    rmSync(dir, { recursive: true, force: true });
  }
  // A page left out by --tick-pages has no figures and no row.
  const row = (row: Row) => void (row.values.length > 0 && add(row));
  const beside = (name: string, values: number[]) =>
    values.length > 0 ? { baseline: { name, values } } : {};
  row({ group: 'per-second cost', name: 'empty page, busy', unit: 'ms/s', values: figures.empty });
  row({
    group: 'per-second cost',
    name: 'clock-only page, busy',
    unit: 'ms/s',
    values: figures.clock,
    ...beside('empty', figures.empty),
  });
  row({
    group: 'per-second cost',
    name: 'clock-only page with a running-text strip stepping 2 px every 40 ms, busy',
    unit: 'ms/s',
    values: figures.strip,
    ...beside('clock-only', figures.clock),
  });
  row({
    group: 'per-second cost',
    name: `${TICK_LAYOUT} (no slides), busy`,
    unit: 'ms/s',
    values: figures.hero,
    ...beside('clock-only', figures.clock),
  });
  row({
    group: 'per-second cost',
    name: `${TICK_LAYOUT}, one picture, no QRIS card: the wallpaper and the card held still, busy`,
    unit: 'ms/s',
    values: figures.still,
    ...beside('clock-only', figures.clock),
  });
  // The strip steps the compositor 25 times a second, and each of its frames costs the main thread a task
  // whatever the page shows: the same display with the running text switched off is the tick alone.
  row({
    group: 'per-second cost',
    name: `${TICK_LAYOUT}, one picture, no QRIS card, no running text: the tick alone, busy`,
    unit: 'ms/s',
    values: figures.quiet,
    ...beside('clock-only', figures.clock),
  });
  row({
    group: 'per-second cost',
    name: `${TICK_LAYOUT}, one picture, no QRIS card (as above), beside the clock page with the strip`,
    unit: 'ms/s',
    values: figures.still,
    ...beside('clock and strip', figures.strip),
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    endData?: { layoutRoots?: Array<{ nodeName?: string }> };
    data?: { reason?: string; nodeName?: string; stackTrace?: Array<{ functionName?: string }> };
  };
}

/** The main thread of the renderer that set `mark`: the page measured, not another one in the trace. */
function rendererMain(events: readonly TraceEvent[], mark: string): TraceEvent {
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      events.some((other) => other.name === mark && other.pid === event.pid),
  );
  if (!main) throw new Error('[bench] no renderer main thread in the trace');
  return main;
}

/** The longest main-thread task at every slide change of one whole rotation of `layout`, CPU slowed. */
async function slideChanges(): Promise<void> {
  console.log(`slide changes, CPU slowed ${CPU_SLOWDOWN}x`);
  await startStandIn();
  const { dir } = await warmProfile();
  // A Monday morning, more than 15 minutes from every prayer, so the rotation is not pinned.
  const MORNING = Date.parse('2026-03-02T09:30:00+07:00');
  try {
    for (const layout of ['borderless_grand', 'fullscreen_carousel']) {
      const undo = await withDevice((configuration) => (configuration.layout_mode = layout));
      const atChanges = { first: [] as number[], later: [] as number[] };
      const quiet: number[] = [];
      try {
        for (let run = 0; run < Math.max(1, Math.ceil(RUNS / 2)); run++) {
          const profile = copyProfile(dir);
          const page = await rawPage(profile, { clockAt: MORNING });
          try {
            const followClock = async () =>
              void (await admin('POST', '/__admin/clock', {
                skew_seconds: ((await page.evaluate<number>('Date.now()')) - Date.now()) / 1000,
              }));
            await followClock();
            await page.send('Page.navigate', { url: APP + '/' });
            await page.waitFor(
              `document.querySelector('[data-layout="${layout}"]') !== null && document.fonts.status === 'loaded'`,
            );
            await new Promise((done) => setTimeout(done, 3_000)); // playlist, summaries and pictures in
            const stop = await startTrace<TraceEvent>(
              page,
              {
                includedCategories: [
                  'toplevel',
                  'blink.user_timing',
                  '__metadata',
                  ...(args.has('why')
                    ? [
                        'devtools.timeline',
                        'v8.execute',
                        'disabled-by-default-devtools.timeline.invalidationTracking',
                      ]
                    : []),
                ],
              },
              (event) =>
                event.ph === 'M' ||
                event.name.startsWith('bench-') ||
                event.name === 'LayoutInvalidationTracking' ||
                (event.ph === 'X' && (event.dur ?? 0) > 500),
            );
            await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            const first = await page.evaluate<string>(IDENTITY);
            let last = first;
            let changes = 0;
            // Two rotations: the first shows every slide for the first time (fonts, pictures, symbols).
            let rotation = 0;
            const windows: Array<{ step: number; change: boolean; rotation: number; to: string }> = [];
            for (let step = 0; step < 1_800 && rotation < 2; step++) {
              await page.evaluate(`__benchMark('bench-step-${step}')`);
              await page.clockFastForward(1_000);
              if (step % 30 === 29) await followClock();
              await page.evaluate(
                'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
              );
              const now = await page.evaluate<string>(IDENTITY);
              const change = now !== last;
              // The change's own second and the frames of its transition, on real time.
              if (change) await new Promise((done) => setTimeout(done, 1_300));
              await page.evaluate(`__benchMark('bench-end-${step}')`);
              windows.push({ step, change, rotation, to: now });
              if (change) changes += 1;
              if (change && now === first) rotation += 1;
              last = now;
            }
            await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            const events = await stop();
            const main = rendererMain(events, 'bench-step-0');
            const markAt = (name: string) =>
              events.find((event) => event.name === name && event.pid === main.pid)?.ts;
            const tasks = events.filter(
              (event) =>
                event.ph === 'X' &&
                event.pid === main.pid &&
                event.tid === main.tid &&
                /RunTask/.test(event.name),
            );
            for (const { step, change, rotation: round, to: shown } of windows) {
              const from = markAt(`bench-step-${step}`);
              const to = markAt(`bench-end-${step}`);
              if (from === undefined || to === undefined) continue;
              const inWindow = tasks.filter((task) => task.ts >= from && task.ts < to);
              const longest = Math.max(0, ...inWindow.map((task) => (task.dur ?? 0) / 1000));
              (change ? atChanges[round === 0 ? 'first' : 'later'] : quiet).push(longest);
              // --why: what the longest task of each change spent its time on.
              const top = inWindow.find((task) => (task.dur ?? 0) / 1000 === longest);
              if (args.has('why') && change && top) {
                const inside = events.filter(
                  (event) =>
                    event.ph === 'X' &&
                    event.pid === main.pid &&
                    event.tid === main.tid &&
                    event !== top &&
                    event.ts >= top.ts &&
                    event.ts + (event.dur ?? 0) <= top.ts + (top.dur ?? 0) &&
                    !/RunTask/.test(event.name),
                );
                const parts = inside
                  .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
                  .slice(0, 8)
                  .map((event) => `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)}`);
                console.log(
                  `    change at ${step} s to ${shown}, ${longest.toFixed(1)} ms: ${parts.join(', ')}`,
                );
                // Why layout was needed up to that task's end: the invalidated objects by reason.
                const reasons = new Map<string, number>();
                for (const event of events) {
                  if (event.name !== 'LayoutInvalidationTracking' || event.pid !== main.pid) continue;
                  if (event.ts < from || event.ts > top.ts + (top.dur ?? 0)) continue;
                  const data = event.args?.data;
                  const caller = (data?.stackTrace ?? [])
                    .slice(0, 3)
                    .map((frame) => frame.functionName || '?')
                    .join(' < ');
                  const key = `${data?.reason ?? '?'}: ${(data?.nodeName ?? '?').slice(0, 60)}${caller ? ` from ${caller}` : ''}`;
                  reasons.set(key, (reasons.get(key) ?? 0) + 1);
                }
                for (const [key, count] of [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 6))
                  console.log(`      invalidated ${count}x ${key}`);
                // What each layout of that task laid out: objects dirty of those in the tree, and its roots.
                for (const layout of inside.filter(
                  (event) => event.name === 'Layout' && (event.dur ?? 0) > 1000,
                )) {
                  const roots = (layout.args?.endData?.layoutRoots ?? [])
                    .map((root) => root.nodeName)
                    .join(', ');
                  console.log(
                    `      layout ${((layout.dur ?? 0) / 1000).toFixed(1)} ms: ${layout.args?.beginData?.dirtyObjects ?? '?'} of ${layout.args?.beginData?.totalObjects ?? '?'} objects, at ${roots}`,
                  );
                }
              }
            }
            if (args.has('verbose'))
              console.log(
                `    ${layout}: ${changes} changes in ${windows.length} s: ${[...atChanges.first, '|', ...atChanges.later].map((v) => (typeof v === 'number' ? v.toFixed(0) : v)).join(' ')} ms`,
              );
          } finally {
            await page.close();
            rmSync(profile, { recursive: true, force: true });
          }
        }
      } finally {
        await admin('POST', '/__admin/clock', { skew_seconds: 0 });
        await undo();
      }
      for (const [round, values] of [
        ['first rotation', atChanges.first],
        ['second rotation', atChanges.later],
      ] as const)
        add({
          group: 'slide changes',
          name: `longest main-thread task at each change, ${round}, ${layout}`,
          unit: 'ms',
          values,
          baseline: { name: 'seconds without a change', values: quiet },
        });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Lays out the collected rows as a table with padded columns. The ratio is median over median, so
 * 1,500 ms against a baseline of 600 ms reads 2.50x; it stays blank without a baseline or with one
 * of 0.
 */
function table(): string {
  const header = ['figure', 'median', 'min', 'max', 'n', 'baseline (median)', 'ratio'];
  const lines = rows.map((row) => {
    const m = median(row.values);
    const base = row.baseline ? median(row.baseline.values) : null;
    return [
      `${row.group}: ${row.name}${row.unit ? ` (${row.unit})` : ''}`,
      fmt(m),
      fmt(Math.min(...row.values)),
      fmt(Math.max(...row.values)),
      String(row.values.length),
      base === null ? '' : `${row.baseline!.name} ${fmt(base)}`,
      base === null || base === 0 ? '' : `${(m / base).toFixed(2)}x`,
    ];
  });
  // Each column is as wide as its longest cell, the title included.
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i]!.length)));
  const render = (cells: string[]) =>
    '| ' + cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ') + ' |';
  return [render(header), render(widths.map((w) => '-'.repeat(w))), ...lines.map(render)].join('\n');
}

const app = appServer();
await new Promise<void>((done) => app.listen(APP_PORT, '127.0.0.1', done));
try {
  console.log(`display benchmark of ${ROOT}: ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`);
  if (ONLY.has('start')) await coldStarts();
  if (ONLY.has('idle')) await idleCost();
  if (ONLY.has('tick')) await tickCost();
  if (ONLY.has('slides')) await slideChanges();
  if (ONLY.has('memory')) await memory();
  console.log('\n' + table());
} finally {
  await stopStandIn();
  app.close();
}
