import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { ApiException } from './ApiException';
import { failureMessage } from './failureMessage';
import { HttpTimeoutError } from '../../platform/Http';
import type { MemoryPreferences } from '../../platform/Preferences';
import { startLocalHttpServer, type LocalHttpServer } from '../../testing/localHttpServer';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

let server: LocalHttpServer;
let preferences: MemoryPreferences;
let installed: TestServices;
const app = () => installed.services;
let logs: string[];

function reply(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
) {
  res.sendDate = false;
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(body);
}

/** Our request headers as they arrived, lower-cased, in wire order. */
function sentHeaders(index = 0): Array<[string, string]> {
  const ours = ['accept', 'content-type', 'authorization', 'x-device-code'];
  return server.requests[index]!.rawHeaders.map(([name, value]): [string, string] => [
    name.toLowerCase(),
    value,
  ]).filter(([name]) => ours.includes(name));
}

beforeEach(async () => {
  server = await startLocalHttpServer((_req, res) =>
    reply(res, 200, '{"success":true,"data":{},"message":"ok"}'),
  );
  installed = installTestServices();
  preferences = installed.preferences;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installed.restore();
  await server.close();
});

describe('ApiClient headers', () => {
  it('sends the device headers of a paired box in order on GET and POST', async () => {
    await app().secureStorage.saveCredentials('TV-XR-1234', 'dev-7', 'tok-1');
    await app().api.get(`${server.url}/api/v1/devices/me`);
    await app().api.post(`${server.url}/api/v1/devices/heartbeat`, { status: 'online', uptime: 10 });
    expect(sentHeaders(0)).toEqual([
      ['accept', 'application/json'],
      ['authorization', 'Bearer tok-1'],
      ['x-device-code', 'TV-XR-1234'],
    ]);
    expect(sentHeaders(1)).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer tok-1'],
      ['x-device-code', 'TV-XR-1234'],
    ]);
    expect(server.requests[0]!.method).toBe('GET');
    expect(server.requests[1]!.method).toBe('POST');
    expect(server.requests[1]!.body).toBe('{"status":"online","uptime":10}');
  });

  it('sends neither Authorization nor X-Device-Code without credentials', async () => {
    await app().api.post(`${server.url}/api/v1/devices/pairing/init`, {});
    expect(sentHeaders()).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
    ]);
    expect(server.requests[0]!.rawHeaders.flat().join('\n')).not.toContain('Bearer');
  });

  it('reads the credentials afresh for every request, legacy ones included', async () => {
    preferences.setString('tavra_device_token', 'legacy-tok');
    await app().api.get(server.url);
    await app().secureStorage.clear();
    await app().api.get(server.url);
    expect(sentHeaders(0)).toContainEqual(['authorization', 'Bearer legacy-tok']);
    expect(sentHeaders(1).map(([name]) => name)).toEqual(['accept']);
  });
});

describe('ApiClient responses', () => {
  it('returns the whole envelope of a 2xx response', async () => {
    server.handle((_req, res) =>
      reply(res, 201, '{"success":true,"data":{"device_id":"d"},"message":"Created"}'),
    );
    expect(await app().api.get(server.url)).toEqual({
      success: true,
      data: { device_id: 'd' },
      message: 'Created',
    });
  });

  it.each([
    [200, '[]', 'Failed to parse response: 200'],
    [401, '"Unauthenticated"', 'Failed to parse response: 401'],
    [422, '{"success":false,"message":"Kode pairing tidak valid"}', 'Kode pairing tidak valid'],
    [403, '{"message":""}', ''],
    [500, '{}', 'API Error 500'],
    [404, '{"message":null}', 'API Error 404'],
    [409, '{"message":{"code":7}}', '{"code":7}'],
  ])('fails a %i response with body %s as %j', async (status, body, message) => {
    server.handle((_req, res) => reply(res, status, body));
    const error = await app()
      .api.get(server.url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect(String(error)).toBe(`Exception: ${message}`);
    expect(failureMessage(error)).toBe(message.trim());
  });

  it('fails a body that is not JSON with the decoder error, whatever the status', async () => {
    server.handle((_req, res) =>
      reply(res, 502, '<html>Bad Gateway</html>', { 'Content-Type': 'text/html' }),
    );
    const error = await app()
      .api.get(server.url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('passes a refused connection on unchanged', async () => {
    const url = server.url;
    await server.close();
    await expect(app().api.get(url)).rejects.toBeInstanceOf(TypeError);
    server = await startLocalHttpServer();
  });

  it.each([
    ['application/json', Buffer.from('{"message":"Masjid Agung – Ré"}', 'utf8'), 'Masjid Agung – Ré'],
    ['application/json; charset=utf-8', Buffer.from('{"message":"Ré"}', 'utf8'), 'Ré'],
    ['application/json; charset=ISO-8859-1', Buffer.from('{"message":"R\u00e9"}', 'latin1'), 'Ré'],
    ['application/json; charset=utf-16le', Buffer.from('{"message":"Ré"}', 'utf16le'), 'Ré'],
    ['text/plain', Buffer.from('{"message":"Ré"}', 'utf8'), 'RÃ©'],
    ['text/html', Buffer.from([...Buffer.from('{"message":"'), 0x80, ...Buffer.from('"}')]), '\u0080'],
  ])('decodes a %s body by the declared or default charset', async (contentType, body, message) => {
    server.handle((_req, res) => reply(res, 400, body, { 'Content-Type': contentType }));
    await expect(app().api.get(server.url)).rejects.toThrow(new ApiException(message));
  });
});

describe('ApiClient time-out', () => {
  it.each([
    ['no headers', (res: ServerResponse) => void res],
    [
      'a body that stops half way',
      (res: ServerResponse) => void (res.writeHead(200), res.write('{"success":')),
    ],
  ])('gives up after 12 s with %s', async (_case, stall) => {
    let arrived!: () => void;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.handle((_req, res) => {
      stall(res);
      arrived();
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome: unknown = 'pending';
    const call = app()
      .api.get(server.url)
      .then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
    await requestArrived;
    await vi.advanceTimersByTimeAsync(11_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('ApiClient and the server clock', () => {
  const deviceTime = Date.UTC(2025, 2, 1, 4, 0, 0);

  it.each([
    ['IMF-fixdate', 'Sat, 01 Mar 2025 05:00:00 GMT', 3600],
    ['RFC 850', 'Saturday, 01-Mar-25 03:58:20 GMT', -100],
    ['asctime', 'Sat Mar  1 04:00:07 2025', 7],
  ])('takes the offset from a Date header in the %s form', async (_form, date, seconds) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(deviceTime);
    server.handle((_req, res) => reply(res, 200, '{"success":true}', { Date: date }));
    await app().api.get(server.url);
    expect(app().clock.clockOffset).toBe(seconds * 1000);
    expect(app().clock.now().getTime()).toBe(deviceTime + seconds * 1000);
    expect(logs).toEqual([
      expect.stringMatching(`^\\[TimeSyncService\\] TV App Synced with server! Offset: ${seconds}s `),
    ]);
  });

  it('synchronises from failing responses too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(deviceTime);
    server.handle((_req, res) => reply(res, 500, 'not json', { Date: 'Sat, 01 Mar 2025 04:00:30 GMT' }));
    await expect(app().api.get(server.url)).rejects.toBeInstanceOf(SyntaxError);
    expect(app().clock.clockOffset).toBe(30_000);
  });

  it('returns the envelope and keeps the device clock without a Date header', async () => {
    const envelope = await app().api.get(server.url);
    expect(envelope['success']).toBe(true);
    expect(app().clock.isSynced).toBe(false);
  });

  it('never fails a request over a Date header that does not parse', async () => {
    server.handle((_req, res) => reply(res, 200, '{"success":true}', { Date: '2025-03-01 04:00:00' }));
    expect(await app().api.get(server.url)).toEqual({ success: true });
    expect(app().clock.isSynced).toBe(false);
    expect(logs[0]).toMatch(/^\[TimeSyncService\] Failed to parse HTTP Date header "2025-03-01 04:00:00": /);
  });
});
