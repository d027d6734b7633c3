import { request as httpRequest, type ClientRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './testClient';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  vi.useRealTimers();
  await t.server.close();
});

/** A raw request, so the Host header and the body's pace are the test's. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: (req: ClientRequest) => void,
): Promise<{ status: number; headers: Record<string, unknown>; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: t.server.httpPort, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body) body(req);
    else req.end();
  });
}

describe('admin API', () => {
  it.each(['127.0.0.1', 'localhost', '[::1]', 'localhost:8000', '127.0.0.1:8000'])(
    'answers the loopback host %s, with no CORS headers',
    async (host) => {
      const res = await rawRequest('GET', '/__admin/info', { Host: host, Origin: 'http://evil.example' });
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.headers['access-control-expose-headers']).toBeUndefined();
    },
  );

  it.each(['evil.example', 'evil.example:8000', '192.168.1.20:8000', '127.0.0.1.evil.example'])(
    'refuses the host %s in its error shape',
    async (host) => {
      const res = await rawRequest('POST', '/__admin/reset', { Host: host });
      expect(res.status).toBe(403);
      expect(res.json).toEqual({ error: expect.any(String) });
    },
  );

  it('answers no preflight, so a page elsewhere cannot drive it', async () => {
    const res = await fetch(`${t.server.httpUrl}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toBeNull();
  });

  it.each([
    ['an unknown admin path', 'GET', '/__admin/nothing', undefined, 404],
    ['a wrong method', 'DELETE', '/__admin/info', undefined, 405],
    ['a body that is not JSON', 'PUT', '/__admin/device', '{not json', 400],
    ['a body of the wrong kind', 'PUT', '/__admin/device', '[1]', 400],
    ['a bad fault rule', 'POST', '/__admin/faults', '{"path":"x"}', 400],
  ])('answers %s with {"error"}', async (_what, method, path, body, status) => {
    const res = await t.request(method, path, { body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error: expect.any(String) });
  });

  // The three types a cross-origin page may send without a preflight, and none at all.
  it.each([
    ['text/plain', 'POST', '/__admin/reset', 'x'],
    ['application/x-www-form-urlencoded', 'POST', '/__admin/reset', 'a=1'],
    ['multipart/form-data; boundary=b', 'POST', '/__admin/reset', '--b--'],
    [undefined, 'POST', '/__admin/reset', undefined],
    ['text/plain', 'PUT', '/__admin/playlist', 'null'],
    [undefined, 'DELETE', '/__admin/requests', undefined],
  ])(
    'refuses a state change sent as %s (%s %s) with 415, and changes nothing',
    async (type, method, path, body) => {
      const playlist = { id: 'kept', name: 'Kept', layout_template: 'FULLSCREEN', contents: [] };
      expect((await t.request('PUT', '/__admin/playlist', { body: playlist })).status).toBe(200);
      await t.request('GET', '/api/v1/nothing');
      const headers: Record<string, string> = { Host: '127.0.0.1', Origin: 'http://evil.example' };
      if (type !== undefined) headers['Content-Type'] = type;
      const res = await rawRequest(
        method,
        path,
        headers,
        body === undefined ? undefined : (req) => req.end(body),
      );
      expect(res.status).toBe(415);
      expect(res.json).toEqual({ error: expect.any(String) });
      expect((await t.request('GET', '/__admin/playlist')).json).toEqual({ playlist });
      expect((await t.request('GET', '/__admin/requests')).json).toMatchObject({
        requests: [{ path: '/api/v1/nothing' }],
      });
    },
  );

  it('takes a bodiless state change that declares JSON, and reads any JSON media type parameters', async () => {
    await t.request('PUT', '/__admin/playlist', { body: { id: 'gone', contents: [] } });
    const reset = await rawRequest('POST', '/__admin/reset', {
      Host: '127.0.0.1',
      'Content-Type': 'Application/JSON; charset=utf-8',
    });
    expect(reset.status).toBe(200);
    expect((await t.request('GET', '/__admin/playlist')).json).not.toMatchObject({
      playlist: { id: 'gone' },
    });
  });

  it('the device API keeps its envelope and CORS', async () => {
    const res = await t.request('GET', '/api/v1/nothing');
    expect(res.json).toMatchObject({ success: false, data: null });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request bodies', () => {
  it('answers a body past the limit with 413 and closes, so the client is not left waiting', async () => {
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${t.server.httpUrl}/api/v1/devices/pairing/init`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.alloc(3 * 1024 * 1024, 0x20),
        signal: AbortSignal.timeout(3000),
      });
      expect(res.status).toBe(413);
      expect(res.headers.get('connection')).toBe('close');
      expect(await res.json()).toMatchObject({ success: false, data: null });
    }
  });

  it('answers an endless body with 413 that the client receives, and the server keeps serving', async () => {
    const res = await rawRequest(
      'POST',
      '/api/v1/devices/pairing/init',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      (req) => {
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        let answered = false;
        req.once('response', () => (answered = true));
        // Never ends by itself: the body keeps coming until the server answers.
        const pump = () => {
          while (!answered && !req.destroyed && req.write(chunk)) {
            // keep writing until the socket pushes back
          }
        };
        req.on('drain', pump);
        pump();
      },
    );
    expect(res.status).toBe(413);
    expect(res.json).toMatchObject({ success: false, data: null });
    expect((await t.request('GET', '/__admin/info')).status).toBe(200);
  });
});
