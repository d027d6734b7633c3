import { test as base, expect, type Route } from '@playwright/test';
import type { DevContext } from '../devserver/DevContext';
import { startDevServer, type DevServerOptions, type RunningDevServer } from '../devserver/DevServer';

/** The e2e build of the display talks to these fixed ports (.env.e2e), off the ports `npm start` uses. */
export const E2E_HTTP_PORT = 8100;
export const E2E_WS_PORT = 8180;
/** The e2e build points the live presets' direct streaming server at 127.0.0.1 on its fixed port 1935. */
export const E2E_LIVE_PORT = 1935;

export interface SeededDevice {
  readonly token: string;
  readonly deviceId: string;
  readonly deviceCode: string;
  readonly device: Record<string, unknown>;
}

/**
 * Posted to the admin API unchanged, hence the snake_case names; fields left undefined drop out of
 * the JSON.
 */
export interface FaultRule {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: unknown;
  content_type?: string;
  delay_ms?: number;
}

/** A small client of the stand-in's admin API, plus stop/start for offline tests. */
export interface DevServerAdmin {
  /** e.g. "http://127.0.0.1:8100" */
  readonly httpUrl: string;
  /** The running server and its shared context (state, published events). */
  readonly server: RunningDevServer;
  info(): Promise<{ http_port: number; ws_port: number; app_key: string }>;
  reset(): Promise<void>;
  seedPairedDevice(options?: {
    deviceCode?: string;
    token?: string;
    device?: Record<string, unknown>;
  }): Promise<SeededDevice>;
  setDevice(device: Record<string, unknown>): Promise<void>;
  /**
   * Null is sent as the JSON body `null`, since `call` leaves out the body only for undefined.
   */
  setPlaylist(playlist: Record<string, unknown> | null): Promise<void>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  skewClock(seconds: number): Promise<void>;
  /** Claims the open pairing session that shows this code, as the mosque board's phone would. */
  claim(pairingCode: string): Promise<{ session_id: string }>;
  sessions(): Promise<
    Array<{ session_id: string; pairing_code: string; device_code: string; status: string }>
  >;
  requests(pathPrefix?: string): Promise<Array<Record<string, unknown>>>;
  heartbeats(): Promise<Array<Record<string, unknown>>>;
  /** Stops the server (the display then finds it unreachable); the state is kept for start(). */
  stop(): Promise<void>;
  start(): Promise<void>;
}

async function call<T>(httpUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(httpUrl + path, {
    method,
    // The admin API takes state changes only as JSON, bodiless ones included.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`[devserverFixture] ${method} ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

function adminClient(
  first: RunningDevServer,
  options: DevServerOptions,
): {
  admin: DevServerAdmin;
  close(): Promise<void>;
} {
  // Null means stopped. `ctx` and `httpUrl` are taken once from the first server and stay valid
  // after a restart, which reuses the same context and port.
  let current: RunningDevServer | null = first;
  const ctx: DevContext = first.ctx;
  const httpUrl = first.httpUrl;
  const admin: DevServerAdmin = {
    httpUrl,
    // A getter, so that after a restart tests see the new server instead of the closed one.
    get server() {
      if (!current) throw new Error('[devserverFixture] the devserver is stopped');
      return current;
    },
    info: () => call(httpUrl, 'GET', '/__admin/info'),
    reset: async () => {
      await call(httpUrl, 'POST', '/__admin/reset');
    },
    // Options left out are undefined and vanish from the request body; the values actually in use
    // are read from the answer.
    seedPairedDevice: async ({ deviceCode, token, device } = {}) => {
      const res = await call<{
        token: string;
        device_id: string;
        device_code: string;
        device: Record<string, unknown>;
      }>(httpUrl, 'POST', '/__admin/devices', { device_code: deviceCode, token, device });
      return { token: res.token, deviceId: res.device_id, deviceCode: res.device_code, device: res.device };
    },
    setDevice: async (device) => {
      await call(httpUrl, 'PUT', '/__admin/device', device);
    },
    setPlaylist: async (playlist) => {
      await call(httpUrl, 'PUT', '/__admin/playlist', playlist);
    },
    fault: async (rule) => {
      await call(httpUrl, 'POST', '/__admin/faults', rule);
    },
    clearFaults: async () => {
      await call(httpUrl, 'DELETE', '/__admin/faults');
    },
    skewClock: async (seconds) => {
      await call(httpUrl, 'POST', '/__admin/clock', { skew_seconds: seconds });
    },
    claim: (pairingCode) => call(httpUrl, 'POST', '/__admin/pairing/claim', { pairing_code: pairingCode }),
    sessions: async () =>
      (
        await call<{ sessions: Awaited<ReturnType<DevServerAdmin['sessions']>> }>(
          httpUrl,
          'GET',
          '/__admin/pairing/sessions',
        )
      ).sessions,
    requests: async (pathPrefix) => {
      // A missing or empty prefix asks for the whole log. Otherwise "/api/v1/devices/me" becomes
      // "?path=%2Fapi%2Fv1%2Fdevices%2Fme".
      const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
      return (
        await call<{ requests: Array<Record<string, unknown>> }>(httpUrl, 'GET', `/__admin/requests${query}`)
      ).requests;
    },
    heartbeats: async () =>
      (await call<{ heartbeats: Array<Record<string, unknown>> }>(httpUrl, 'GET', '/__admin/heartbeats'))
        .heartbeats,
    stop: async () => {
      const running = current;
      // Cleared before the close is awaited, so a second `stop` finds nothing to do and `server`
      // throws from this moment on.
      current = null;
      await running?.close();
    },
    start: async () => {
      // Starting a running server does nothing; a second one could not bind the same ports.
      if (current) return;
      // The options are spread first, so the fixed ports and the kept context win over anything a
      // test file sets there.
      current = await startDevServer({
        ...options,
        httpPort: E2E_HTTP_PORT,
        wsPort: E2E_WS_PORT,
        livePort: E2E_LIVE_PORT,
        context: ctx,
      });
    },
  };
  // Closing is the same as `stop`: it ends a server the test restarted and does nothing if the
  // test left it stopped.
  return { admin, close: () => admin.stop() };
}

/** Answers one request the page sent to the stand-in (e.g. forwards it with a header changed). */
export type StandInRouteHandler = (route: Route) => Promise<void>;

/**
 * Routes the page's requests to the stand-in through `handler`. The only way a test may route to the stand-in:
 * a handler that fails (the stand-in closing while posters still load) aborts that one request instead of
 * failing the test, and every route is removed before the stand-in closes.
 */
export type RouteStandIn = (handler: StandInRouteHandler) => Promise<void>;

/**
 * Forwards a request to the stand-in and drops its Date header, so the box keeps to its own (fake) clock: a
 * response that left the stand-in before a jump of the page's clock would otherwise set the box back, or
 * forward, by the jump.
 */
export async function forwardWithoutDate(route: Route): Promise<void> {
  const response = await route.fetch();
  const headers = { ...response.headers() };
  delete headers['date'];
  await route.fulfill({ response, headers });
}

/** Today at 08:30 in Jakarta: hours from any prayer time there and in Jayapura, so no prayer screen takes over. */
function quietMorning(): number {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  return Date.parse(`${today}T08:30:00+07:00`);
}

export const test = base.extend<{
  devserverOptions: DevServerOptions;
  quietClock: boolean;
  quietClockAt: number | null;
  quietPageClock: void;
  devserver: DevServerAdmin;
  routeStandIn: RouteStandIn;
}>({
  /** Override per file with test.use({ devserverOptions: { autoClaimSeconds: 2 } }). */
  devserverOptions: [{ autoClaimSeconds: null }, { option: true }],
  /**
   * The page and the stand-in run from a quiet morning, whatever the hour the suite runs at. A file or group that
   * installs its own clock turns this off with test.use({ quietClock: false }).
   */
  quietClock: [true, { option: true }],
  quietClockAt: async ({ quietClock }, provide) => provide(quietClock ? quietMorning() : null),
  quietPageClock: [
    async ({ page, quietClockAt }, provide) => {
      if (quietClockAt !== null) await page.clock.install({ time: quietClockAt });
      await provide();
    },
    { auto: true },
  ],
  devserver: async ({ devserverOptions, quietClockAt }, provide) => {
    const server = await startDevServer({
      ...devserverOptions,
      httpPort: E2E_HTTP_PORT,
      wsPort: E2E_WS_PORT,
      livePort: E2E_LIVE_PORT,
    });
    const { admin, close } = adminClient(server, devserverOptions);
    try {
      if (quietClockAt !== null) await admin.skewClock(Math.round((quietClockAt - Date.now()) / 1000));
      await provide(admin);
    } finally {
      await close();
    }
  },
  // Depends on both, so it is torn down first: no handler of the page is left to forward to a closed stand-in.
  routeStandIn: async ({ page, devserver }, provide) => {
    const pattern = `${devserver.httpUrl}/**`;
    await provide(async (handler) => {
      await page.route(pattern, async (route) => {
        try {
          await handler(route);
        } catch {
          // The page or the stand-in went away mid-request; that request alone ends.
          await route.abort().catch(() => undefined);
        }
      });
    });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

export { expect };
