import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PusherServer } from './PusherServer';

const KEY = 'test-key';
const QUERY = '?protocol=7&client=js&version=8.4.0-pusher&flash=false';

interface Peer {
  socket: WebSocket;
  frames: Array<Record<string, unknown>>;
  closed: Promise<number>;
  next(event: string): Promise<Record<string, unknown>>;
  send(frame: unknown): void;
}

/** A raw client that records frames and answers nothing by itself. */
function peer(url: string): Promise<Peer> {
  const socket = new WebSocket(url);
  const frames: Array<Record<string, unknown>> = [];
  const waiters: Array<() => void> = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Record<string, unknown>);
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const next = async (event: string) => {
    for (;;) {
      const found = frames.find((f) => f['event'] === event);
      if (found) {
        frames.splice(frames.indexOf(found), 1);
        return found;
      }
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () =>
      resolve({ socket, frames, closed, next, send: (frame) => socket.send(JSON.stringify(frame)) }),
    );
    socket.once('error', reject);
  });
}

describe('PusherServer', () => {
  let server: PusherServer;
  let base: string;

  beforeEach(async () => {
    server = new PusherServer({ appKey: KEY, activityTimeoutMs: 60_000, pongTimeoutMs: 60_000 });
    base = `ws://127.0.0.1:${await server.listen(0)}`;
  });

  afterEach(() => server.close());

  it('confirms the connection with socket_id and activity_timeout as JSON text', async () => {
    const client = await peer(`${base}/app/${KEY}?protocol=7&client=js&version=8.4.0-pusher&flash=false`);
    const frame = await client.next('pusher:connection_established');
    expect(typeof frame['data']).toBe('string');
    const data = JSON.parse(frame['data'] as string) as Record<string, unknown>;
    expect(data['socket_id']).toMatch(/^\d+\.\d+$/);
    expect(data['activity_timeout']).toBe(60);
    expect(server.sockets().map((s) => s.socket_id)).toEqual([data['socket_id']]);
    client.socket.close();
  });

  it('refuses an unknown key with pusher:error 4001 and closes', async () => {
    const client = await peer(`${base}/app/other-key`);
    const error = await client.next('pusher:error');
    expect(error['data']).toEqual({ code: 4001, message: 'Application does not exist' });
    expect(await client.closed).toBe(4001);
    expect(server.sockets()).toEqual([]);
  });

  it.each([
    ['no protocol', ''],
    ['protocol 5', '?protocol=5&client=js'],
    ['protocol 7.0', '?protocol=7.0'],
  ])('refuses a connection with %s with pusher:error 4007 and closes', async (_what, query) => {
    const client = await peer(`${base}/app/${KEY}${query}`);
    const error = await client.next('pusher:error');
    expect(error['data']).toEqual({ code: 4007, message: 'Unsupported protocol version' });
    expect(await client.closed).toBe(4007);
    expect(client.frames.some((f) => f['event'] === 'pusher:connection_established')).toBe(false);
    expect(server.sockets()).toEqual([]);
  });

  it.each(['/', '/apps/test-key', `/app/${KEY}/extra`])('answers 404 to the upgrade of %s', async (path) => {
    const socket = new WebSocket(`${base}${path}`);
    const status = await new Promise<number | undefined>((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode));
      socket.on('error', () => resolve(undefined));
    });
    expect(status).toBe(404);
  });

  it('subscribes public channels, delivers events as JSON text only to subscribers, and unsubscribes', async () => {
    const a = await peer(`${base}/app/${KEY}${QUERY}`);
    const b = await peer(`${base}/app/${KEY}${QUERY}`);
    a.send({ event: 'pusher:subscribe', data: { auth: '', channel: 'device.1' } });
    b.send({ event: 'pusher:subscribe', data: JSON.stringify({ channel: 'mosque.2' }) });
    expect(await a.next('pusher_internal:subscription_succeeded')).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'device.1',
      data: '{}',
    });
    await b.next('pusher_internal:subscription_succeeded');

    expect(server.publish('device.1', 'device.config.updated', { version: 3 })).toBe(1);
    expect(await a.next('device.config.updated')).toEqual({
      event: 'device.config.updated',
      channel: 'device.1',
      data: '{"version":3}',
    });
    expect(server.sockets().map((s) => s.channels)).toEqual([['device.1'], ['mosque.2']]);

    a.send({ event: 'pusher:unsubscribe', data: { channel: 'device.1' } });
    a.send({ event: 'pusher:ping', data: {} });
    await a.next('pusher:pong');
    expect(server.publish('device.1', 'device.config.updated', {})).toBe(0);
    a.socket.close();
    b.socket.close();
  });

  it.each([
    ['a private channel', { channel: 'private-device.1' }, 'Connection is unauthorized'],
    ['a presence channel', { channel: 'presence-room' }, 'Connection is unauthorized'],
    ['no channel', {}, 'Invalid channel name'],
    ['a channel with a space', { channel: 'a b' }, 'Invalid channel name'],
  ])('refuses to subscribe %s', async (_what, data, message) => {
    const client = await peer(`${base}/app/${KEY}${QUERY}`);
    client.send({ event: 'pusher:subscribe', data });
    expect((await client.next('pusher:error'))['data']).toEqual({ code: 4009, message });
    expect(server.sockets()[0]?.channels).toEqual([]);
    client.socket.close();
  });

  it('ignores malformed frames and keeps the connection', async () => {
    const client = await peer(`${base}/app/${KEY}${QUERY}`);
    ['not json', '[1]', 'null', '{"event":5}', '{"event":"pusher:subscribe","data":"{bad"}'].forEach((text) =>
      client.socket.send(text),
    );
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    client.send({ event: 'pusher:ping', data: {} });
    await client.next('pusher:pong');
    expect(server.sockets()).toHaveLength(1);
    client.socket.close();
  });

  it('drops every socket on request', async () => {
    const a = await peer(`${base}/app/${KEY}${QUERY}`);
    const b = await peer(`${base}/app/${KEY}${QUERY}`);
    expect(server.dropSockets()).toBe(2);
    await Promise.all([a.closed, b.closed]);
    expect(server.sockets()).toEqual([]);
  });

  describe('with short time-outs', () => {
    beforeEach(async () => {
      await server.close();
      server = new PusherServer({ appKey: KEY, activityTimeoutMs: 60, pongTimeoutMs: 80 });
      base = `ws://127.0.0.1:${await server.listen(0)}`;
    });

    it('pings a silent client and closes it when no answer comes', async () => {
      const client = await peer(`${base}/app/${KEY}${QUERY}`);
      const started = performance.now();
      await client.next('pusher:ping');
      expect((await client.next('pusher:error'))['data']).toEqual({
        code: 4201,
        message: 'Pong reply not received',
      });
      expect(await client.closed).toBe(4201);
      expect(performance.now() - started).toBeGreaterThanOrEqual(120);
      expect(server.sockets()).toEqual([]);
    });

    it('keeps a client that answers the pings', async () => {
      const client = await peer(`${base}/app/${KEY}${QUERY}`);
      client.socket.on('message', (data) => {
        if ((JSON.parse(data.toString()) as { event?: string }).event === 'pusher:ping') {
          client.send({ event: 'pusher:pong', data: {} });
        }
      });
      for (let i = 0; i < 4; i++) await client.next('pusher:ping');
      expect(server.sockets()).toHaveLength(1);
      client.socket.close();
    });
  });
});
