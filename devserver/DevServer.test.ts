/*
 * Tests the dev server over real HTTP: device endpoints, media files, injected faults, clock skew,
 * and the admin routes that steer them. A server is started before each test and closed after it,
 * so tests do not build on each other's seeds or faults. The usual path is to seed a device
 * through the admin API, change some state there, then call a device endpoint with the returned
 * token and compare status, body or headers. A test that starts another server must close it or
 * hand it to the shared variable for the teardown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from './DevServer';
import { MEDIA_DIR } from './routes/media';
import { startTestServer, type TestServer } from './testClient';

/**
 * Reassigned before each test, and also by the restart test, which puts its second server here;
 * the teardown closes whichever server is held at the end.
 */
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  await t.server.close();
});

/**
 * Registers a device and returns its token. With an empty body the server picks the values; a test
 * can fix the token or the device code instead. The status is checked here so that a refused seed
 * fails at once and not later as a puzzling 401.
 */
async function seed(body: unknown = {}): Promise<string> {
  const res = await t.request('POST', '/__admin/devices', { body });
  expect(res.status).toBe(200);
  return (res.json as { token: string }).token;
}

describe('startup and info', () => {
  it('binds 127.0.0.1 on a free port and reports ports and key', async () => {
    expect(t.server.httpPort).toBeGreaterThan(0);
    expect(t.server.httpUrl).toBe(`http://127.0.0.1:${t.server.httpPort}`);
    const res = await t.request('GET', '/__admin/info');
    expect(res.json).toEqual({
      http_port: t.server.httpPort,
      ws_port: t.server.wsPort,
      app_key: 'tavra-reverb-key',
    });
  });

  it('takes the app key from its options', async () => {
    // Port 0 asks the system for free ports, so this server can run beside the shared one. The
    // teardown does not know it, hence the close in the finally block.
    const other = await startDevServer({ httpPort: 0, wsPort: 0, appKey: 'other-key' });
    try {
      const body = (await (await fetch(`${other.httpUrl}/__admin/info`)).json()) as { app_key: string };
      expect(body.app_key).toBe('other-key');
    } finally {
      await other.close();
    }
  });

  it('refuses a port already in use', async () => {
    // The shared server still holds this port, so the start must reject with the system's error
    // and not hang or move to another port.
    await expect(startDevServer({ httpPort: t.server.httpPort })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('envelope, Date and CORS', () => {
  it('answers the device document in the envelope with Date and CORS headers', async () => {
    const token = await seed();
    const res = await t.request('GET', '/api/v1/devices/me', {
      token,
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true, message: expect.any(String) });
    const data = (res.json as { data: Record<string, unknown> }).data;
    expect(data.device_id).toEqual(expect.any(String));
    expect(data).toMatchObject({ mosque: { calculation_method: 'KEMENAG', timezone: 'Asia/Jakarta' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBe('Date');
    // The Date header carries whole seconds, so it can lag by up to 999 ms before any request time
    // is added; 2000 ms leaves room for both.
    expect(Math.abs(Date.parse(res.headers.get('date') ?? '') - Date.now())).toBeLessThan(2000);
    // Content-Length counts bytes, not characters: an accented letter is one character but two
    // bytes in UTF-8, so comparing with the text's length would be wrong.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(res.text));
  });

  it('answers a preflight for the device headers from any origin', async () => {
    const res = await fetch(`${t.server.httpUrl}/api/v1/devices/heartbeat`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.20:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-device-code,content-type,accept',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowered and split before comparing, and
    // its order does not matter.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'x-device-code', 'content-type', 'accept']),
    );
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('date')).toBeTruthy();
  });

  // The last escape of the third path, %A, has one hex digit where two are needed, so it cannot be
  // decoded; the client must get a 400 for it.
  it.each([
    ['an unknown path', 'GET', '/api/v1/nothing', 404],
    ['a wrong method', 'DELETE', '/api/v1/devices/me', 405],
    ['a malformed percent-encoding', 'GET', '/api/v1/devices/pairing/status/%E0%A4%A', 400],
  ])('answers %s with an error envelope', async (_name, method, path, status) => {
    const res = await t.request(method, path);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, data: null, message: expect.any(String) });
    expect(res.headers.get('date')).toBeTruthy();
  });

  it('answers a body that is not JSON with 400', async () => {
    const res = await t.request('POST', '/api/v1/devices/pairing/init', { body: '{not json' });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ success: false });
  });
});

describe('device authentication', () => {
  it.each([
    ['no Authorization', undefined],
    ['an unknown token', 'not-a-known-token'],
  ])('answers 401 with a message for %s', async (_name, token) => {
    for (const [method, path] of [
      ['GET', '/api/v1/devices/me'],
      ['GET', '/api/v1/devices/me/playlist'],
      ['POST', '/api/v1/devices/heartbeat'],
    ] as const) {
      const res = await t.request(method, path, { token, body: method === 'POST' ? {} : undefined });
      // The path is passed as the message, so a failure names the route of the loop that broke.
      expect(res.status, path).toBe(401);
      expect(res.json).toEqual({ success: false, data: null, message: 'Unauthenticated.' });
    }
  });

  it('records X-Device-Code and whether the token was known, never the token', async () => {
    const token = await seed({ device_code: 'TV-XR-1234' });
    await t.request('GET', '/api/v1/devices/me', { token, headers: { 'X-Device-Code': 'TV-XR-1234' } });
    await t.request('GET', '/api/v1/devices/me');
    const log = (await t.request('GET', '/__admin/requests?path=/api/v1/devices/me')).json as {
      requests: Array<Record<string, unknown>>;
    };
    // The second request sent neither a token nor a device code, which gives false and null. The
    // pairs also fix the order of the log, oldest first.
    expect(log.requests.map((r) => [r.authorized, r.device_code])).toEqual([
      [true, 'TV-XR-1234'],
      [false, null],
    ]);
    // Searches the whole log as text, so the token is caught in whatever field it might appear.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('accepts a token chosen by the test and gives the document with its device code', async () => {
    const res = await t.request('POST', '/__admin/devices', {
      body: { token: 'seeded-token-0001', device_code: 'TV-XR-5555' },
    });
    expect(res.json).toMatchObject({ token: 'seeded-token-0001', device_code: 'TV-XR-5555' });
    const me = await t.request('GET', '/api/v1/devices/me', { token: 'seeded-token-0001' });
    expect(me.json).toMatchObject({ data: { device_code: 'TV-XR-5555' } });
  });

  // The four cases are a one-character token, a token with spaces, a numeric device code and an
  // array in place of the device object.
  it.each([[{ token: 'x' }], [{ token: 'has space in it' }], [{ device_code: 5 }], [{ device: [] }]])(
    'refuses a bad seed %j',
    async (body) => {
      expect((await t.request('POST', '/__admin/devices', { body })).status).toBe(400);
    },
  );
});

describe('playlist, heartbeat, summaries and media', () => {
  it('serves the playlist with absolute media addresses that this server answers with the right length', async () => {
    const token = await seed();
    const res = await t.request('GET', '/api/v1/devices/me/playlist', { token });
    const playlist = (res.json as { data: { playlist: { contents: Array<{ media_url: string | null }> } } })
      .data.playlist;
    const urls = playlist.contents.map((c) => c.media_url).filter((u): u is string => u !== null);
    // Without this minimum an empty playlist would skip the loop and the test would pass without
    // fetching anything.
    expect(urls.length).toBeGreaterThanOrEqual(3);
    for (const url of urls) {
      expect(url.startsWith(`${t.server.httpUrl}/media/`)).toBe(true);
      const media = await fetch(url);
      const bytes = Buffer.from(await media.arrayBuffer());
      expect(media.status).toBe(200);
      expect(media.headers.get('content-type')).toBe(url.endsWith('.webm') ? 'video/webm' : 'image/svg+xml');
      expect(Number(media.headers.get('content-length'))).toBe(bytes.length);
      // Compares the download with the file on disk named by the last part of the address, so a
      // file served under the wrong name or cut short fails.
      expect(bytes.equals(readFileSync(join(MEDIA_DIR, url.split('/').pop() ?? '')))).toBe(true);
    }
  });

  // Decoded, the first two become "../main.ts" and "..", which step out of the media folder. The
  // others are a file that does not exist and a dot name; the answer is 404 for all four.
  it.each(['/media/..%2Fmain.ts', '/media/%2E%2E', '/media/missing.svg', '/media/.hidden'])(
    'never serves %s',
    async (path) => {
      const res = await t.request('GET', path);
      expect(res.status).toBe(404);
    },
  );

  it('answers "playlist" null when the playlist was removed', async () => {
    const token = await seed();
    await t.request('PUT', '/__admin/playlist', { body: null });
    const res = await t.request('GET', '/api/v1/devices/me/playlist', { token });
    expect(res.json).toMatchObject({ success: true, data: { playlist: null } });
  });

  it('records each heartbeat body and answers the configuration version', async () => {
    const token = await seed({ device_code: 'TV-XR-2001' });
    const beat = { app_version: '1.0.0', cpu_usage: 10.0, memory_usage: 35.0 };
    const res = await t.request('POST', '/api/v1/devices/heartbeat', {
      token,
      body: beat,
      headers: { 'X-Device-Code': 'TV-XR-2001' },
    });
    expect(res.json).toMatchObject({ success: true, data: { configuration_version: 1 } });
    const device = (await t.request('GET', '/__admin/device')).json as Record<string, unknown>;
    // The PUT replaces the whole document, so the current one is read and spread first; only the
    // version changes.
    await t.request('PUT', '/__admin/device', { body: { ...device, configuration_version: 7 } });
    const second = await t.request('POST', '/api/v1/devices/heartbeat', { token, body: beat });
    expect(second.json).toMatchObject({ data: { configuration_version: 7 } });
    const beats = (await t.request('GET', '/__admin/heartbeats')).json as { heartbeats: unknown[] };
    // The second heartbeat came without the device code header, so it is recorded with null. Its
    // body is kept all the same.
    expect(beats.heartbeats).toEqual([
      expect.objectContaining({ device_code: 'TV-XR-2001', body: beat }),
      expect.objectContaining({ device_code: null, body: beat }),
    ]);
  });

  it('answers a heartbeat whose body is no object with 422', async () => {
    const token = await seed();
    // An array is valid JSON, so it gets past parsing; the 422 tells it apart from the 400 for
    // text that cannot be parsed.
    const res = await t.request('POST', '/api/v1/devices/heartbeat', { token, body: [1, 2] });
    expect(res.status).toBe(422);
  });

  it('serves the three public summaries of the device mosque without credentials', async () => {
    const me = (await t.request('GET', '/__admin/device')).json as { mosque: { id: string; name: string } };
    // The id is taken from the device document, so the test still holds if the demo mosque gets
    // another id.
    const id = encodeURIComponent(me.mosque.id);
    const qurban = (await t.request('GET', `/api/v1/mosques/${id}/qurban/public-display`)).json as {
      success: boolean;
      data: {
        period: { hijri_year: string; end_date: string };
        packages: unknown[];
        stats: { total_shohibul: number };
      };
    };
    expect(qurban.success).toBe(true);
    // Compared with the real clock: a fixed end date in the demo data would make this fail once
    // that day has passed.
    expect(Date.parse(qurban.data.period.end_date)).toBeGreaterThan(Date.now());
    expect(qurban.data.packages.length).toBeGreaterThanOrEqual(2);
    expect(Number.isInteger(qurban.data.stats.total_shohibul)).toBe(true);
    const congregation = await t.request('GET', `/api/v1/mosques/${id}/congregants/public-summary`);
    expect(congregation.json).toMatchObject({
      success: true,
      data: { mosque_id: me.mosque.id, mosque_name: me.mosque.name, by_gender: { male: expect.any(Number) } },
    });
    const air = await t.request('GET', `/api/v1/mosques/${id}/iot/public-environment`);
    expect(air.json).toMatchObject({
      success: true,
      data: {
        primary: {
          is_online: true,
          metrics: { temperature: expect.any(Number), iaq_label: expect.any(String) },
        },
      },
    });
  });

  it('decodes the mosque id of the path and answers 404 for another mosque', async () => {
    const device = (await t.request('GET', '/__admin/device')).json as { mosque: Record<string, unknown> };
    // The id holds a space and a slash and is sent as al%20ikhlas%2F1. The server has to split the
    // path before decoding it, or the slash would make two segments and the route would not match.
    await t.request('PUT', '/__admin/device', {
      body: { ...device, mosque: { ...device.mosque, id: 'al ikhlas/1' } },
    });
    const ok = await t.request(
      'GET',
      `/api/v1/mosques/${encodeURIComponent('al ikhlas/1')}/iot/public-environment`,
    );
    expect(ok.status).toBe(200);
    const other = await t.request('GET', '/api/v1/mosques/999/iot/public-environment');
    expect(other.status).toBe(404);
    expect(other.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('faults', () => {
  it('fails the next N requests of a path with the given status and body, then recovers', async () => {
    const token = await seed();
    await t.request('POST', '/__admin/faults', {
      body: { path: '/api/v1/devices/me', count: 2, status: 503, body: { message: 'Sedang perawatan' } },
    });
    const statuses: number[] = [];
    // The requests run one after another, so the statuses stand in the order in which the rule was
    // used: twice 503, then the normal 200.
    for (let i = 0; i < 3; i++)
      statuses.push((await t.request('GET', '/api/v1/devices/me', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
    const faults = (await t.request('GET', '/__admin/faults')).json as { faults: unknown[] };
    // A rule that has been used up leaves the list and does not stay there with a count of 0.
    expect(faults.faults).toEqual([]);
  });

  // A rule with a body but no status answers 200. A string goes out as raw text, other values as
  // JSON, and a status without a body gets the usual error envelope.
  it.each([
    ['a raw text body answers 200 with it', { body: 'not json' }, 200, 'not json'],
    ['a JSON array body answers 200 with it', { body: [] }, 200, '[]'],
    ['a status alone gets an error envelope', { status: 500 }, 500, '"success":false'],
  ])('%s', async (_name, rule, status, text) => {
    await t.request('POST', '/__admin/faults', { body: { path: '/api/v1/devices/pairing/init', ...rule } });
    const res = await t.request('POST', '/api/v1/devices/pairing/init', {
      body: { device_code: 'TV-XR-1000' },
    });
    expect(res.status).toBe(status);
    expect(res.text).toContain(text);
    expect(res.headers.get('date')).toBeTruthy();
  });

  // The lower-case method still matches a GET, and a rule without a count applies once, so the
  // second request succeeds. The later GET rule must leave the POST heartbeat alone.
  it('matches the method when given and path prefixes ending in *', async () => {
    await t.request('POST', '/__admin/faults', {
      body: { path: '/api/v1/mosques/*', method: 'get', status: 502 },
    });
    expect((await t.request('GET', '/api/v1/mosques/1042/qurban/public-display')).status).toBe(502);
    expect((await t.request('GET', '/api/v1/mosques/1042/qurban/public-display')).status).toBe(200);
    await t.request('POST', '/__admin/faults', {
      body: { path: '/api/v1/devices/heartbeat', method: 'GET', status: 500 },
    });
    const token = await seed();
    expect((await t.request('POST', '/api/v1/devices/heartbeat', { token, body: {} })).status).toBe(200);
  });

  it('delays a request and then answers it normally', async () => {
    const token = await seed();
    await t.request('POST', '/__admin/faults', { body: { path: '/api/v1/devices/me', delay_ms: 300 } });
    const started = Date.now();
    const res = await t.request('GET', '/api/v1/devices/me', { token });
    // Allows 20 ms less than the delay asked for, since timers and the millisecond clock can
    // differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  // If a fault could hit these routes, a test could no longer inspect or reset the server after
  // setting a broad rule.
  it('never applies to the admin API', async () => {
    await t.request('POST', '/__admin/faults', { body: { path: '/__admin/*', status: 500 } });
    expect((await t.request('GET', '/__admin/info')).status).toBe(200);
  });

  // In order: no path, a path without its leading slash, a count of 0, a fractional count, a
  // status below 100, a negative delay, and a rule that asks for no effect at all.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/v1/devices/me', status: 500 }],
    [{ path: '/x', count: 0, status: 500 }],
    [{ path: '/x', count: 1.5, status: 500 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', delay_ms: -1 }],
    [{ path: '/x' }],
  ])('refuses the rule %j', async (rule) => {
    const res = await t.request('POST', '/__admin/faults', { body: rule });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: expect.any(String) });
  });
});

describe('clock skew', () => {
  it('moves the Date header of every response by the skew', async () => {
    await t.request('POST', '/__admin/clock', { body: { skew_seconds: -3600 } });
    const res = await t.request('POST', '/api/v1/devices/pairing/init', {
      body: { device_code: 'TV-XR-1000' },
    });
    const date = res.headers.get('date') ?? '';
    // Checks the HTTP date form, such as "Mon, 02 Mar 2026 02:30:00 GMT", because Date.parse would
    // accept other forms as well.
    expect(date).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    expect(Math.abs(Date.parse(date) - (Date.now() - 3_600_000))).toBeLessThan(2000);
  });

  it('refuses a skew that is no number', async () => {
    // A numeric string is refused and not converted, so a test that sends the wrong type notices.
    expect((await t.request('POST', '/__admin/clock', { body: { skew_seconds: '10' } })).status).toBe(400);
  });
});

describe('replacing documents and reset', () => {
  it('serves a replaced device document and playlist, and reset restores the demo', async () => {
    const token = await seed();
    const original = (await t.request('GET', '/api/v1/devices/me', { token })).json as { data: unknown };
    await t.request('PUT', '/__admin/device', {
      body: { device_id: 'd-2', mosque: { id: '7', name: 'Masjid Uji' } },
    });
    await t.request('PUT', '/__admin/playlist', { body: { id: 'p-2', contents: [] } });
    await t.request('POST', '/__admin/clock', { body: { skew_seconds: 86400 } });
    // The playlist is not requested before the reset, so all five uses are still pending; if the
    // rule survived, the playlist request further down would get a 500.
    await t.request('POST', '/__admin/faults', {
      body: { path: '/api/v1/devices/me/playlist', count: 5, status: 500 },
    });
    expect((await t.request('GET', '/api/v1/devices/me', { token })).json).toMatchObject({
      data: { device_id: 'd-2', mosque: { name: 'Masjid Uji' } },
    });

    expect((await t.request('POST', '/__admin/reset')).status).toBe(200);
    // Tokens are part of the state: a reset forgets them.
    expect((await t.request('GET', '/api/v1/devices/me', { token })).status).toBe(401);
    const again = await seed();
    // Full equality with the answer from before the changes, so the demo document has to come out
    // the same for a second seed.
    expect((await t.request('GET', '/api/v1/devices/me', { token: again })).json).toEqual(original);
    const playlist = await t.request('GET', '/api/v1/devices/me/playlist', { token: again });
    expect(playlist.status).toBe(200);
    expect(playlist.json).toMatchObject({ data: { playlist: { id: 'pl-utama-01' } } });
    const requests = (await t.request('GET', '/__admin/requests')).json as { requests: unknown[] };
    // The three are the refused device request, the accepted one and the playlist. Earlier
    // requests were dropped by the reset, and admin calls are not counted.
    expect(requests.requests).toHaveLength(3);
    // The skew was a whole day, so a Date within two seconds of now shows that it was cleared.
    expect(Math.abs(Date.parse(playlist.headers.get('date') ?? '') - Date.now())).toBeLessThan(2000);
  });

  // Null is not among the playlist cases, because sending it is the accepted way to remove the
  // playlist.
  it.each([
    ['/__admin/device', [1]],
    ['/__admin/device', 'text'],
    ['/__admin/playlist', [1]],
  ])('refuses PUT %s of %j', async (path, body) => {
    expect((await t.request('PUT', path, { body })).status).toBe(400);
  });
});

describe('restart with the same state', () => {
  it('keeps tokens and documents when started again with the context of an earlier run', async () => {
    const token = await seed();
    const { ctx, httpPort } = t.server;
    await t.server.close();
    // The refused connection shows that close has released the port, which the restart below needs
    // in order to bind the same one.
    await expect(fetch(`http://127.0.0.1:${httpPort}/__admin/info`)).rejects.toThrow();
    const again = await startDevServer({ httpPort, wsPort: 0, context: ctx });
    // Hands the new server to the teardown; the first is closed already and must not be closed in
    // its place.
    t = { ...t, server: again };
    const res = await fetch(`${again.httpUrl}/api/v1/devices/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The token was issued by the first server, so a 200 shows that it lives in the context and
    // not in the server object.
    expect(res.status).toBe(200);
  });
});
