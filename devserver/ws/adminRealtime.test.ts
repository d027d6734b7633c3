/*
 * Drives the realtime admin routes over real HTTP and checks the outcome from both ends: the
 * frames that raw WebSocket clients receive, and the server's own record of published events. The
 * tests share the `server` variable, which is replaced before each test and closed after it. The
 * helpers read it when called, so they work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type RunningDevServer } from '../DevServer';

let server: RunningDevServer;

beforeEach(async () => {
  server = await startDevServer({ httpPort: 0, wsPort: 0 });
});

afterEach(() => server.close());

async function post(
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${server.httpUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** A raw client subscribed to one channel; resolves once the server confirmed it. */
async function subscriber(channel: string) {
  // The `protocol=7` query is required: without it the server refuses with 4007, no subscription
  // is confirmed, and the promise below never settles.
  const socket = new WebSocket(`ws://127.0.0.1:${server.wsPort}/app/${server.appKey}?protocol=7`);
  // Keeps every frame from the first one on, so an event that arrives before anybody asks for it
  // is not lost.
  const frames: Array<Record<string, unknown>> = [];
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  await new Promise<void>((resolve) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      frames.push(frame);
      if (frame['event'] === 'pusher:connection_established') {
        socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
      }
      if (frame['event'] === 'pusher_internal:subscription_succeeded') resolve();
    });
  });
  // Polls every 5 ms without a deadline of its own, so a missing event ends in the test's timeout.
  // It returns the first frame of that name, even when a later one has arrived.
  const next = async (event: string) => {
    while (!frames.some((f) => f['event'] === event)) await new Promise((r) => setTimeout(r, 5));
    return frames.find((f) => f['event'] === event);
  };
  return { socket, frames, closed, next };
}

describe('realtime admin routes', () => {
  it('publishes an event, records it, and reports the subscribers', async () => {
    const client = await subscriber('mosque.9');
    const { status, json } = await post('/__admin/publish', {
      channel: 'mosque.9',
      event: 'playlist.updated',
      data: { id: 1 },
    });
    expect(status).toBe(200);
    expect(json).toEqual({ ok: true, channel: 'mosque.9', event: 'playlist.updated', subscribers: 1 });
    // The payload crosses the wire as JSON text inside the JSON frame, so `{ id: 1 }` arrives as
    // the string '{"id":1}'.
    expect(await client.next('playlist.updated')).toEqual({
      event: 'playlist.updated',
      channel: 'mosque.9',
      data: '{"id":1}',
    });
    expect(server.ctx.state.published.at(-1)).toMatchObject({
      channel: 'mosque.9',
      event: 'playlist.updated',
    });
    client.socket.close();
  });

  it('dispatches a remote command to the demo device by default, or to the given device', async () => {
    const demoId = String(server.ctx.state.device.device_id);
    const demo = await subscriber(`device.${demoId}`);
    const other = await subscriber('device.77');

    // Two sockets are open, but only one is on the demo device's channel, hence 1 subscriber.
    expect((await post('/__admin/command', { command: 'SLEEP' })).json).toMatchObject({ subscribers: 1 });
    expect((await demo.next('device.command.dispatched'))?.['data']).toBe('{"command":"SLEEP","params":{}}');

    await post('/__admin/command', { command: 'SET_MODE', params: { mode: 'khusyu' }, device_id: 77 });
    expect((await other.next('device.command.dispatched'))?.['data']).toBe(
      '{"command":"SET_MODE","params":{"mode":"khusyu"}}',
    );
    // Checked once the second command has reached the other client: the demo client still holds
    // just its SLEEP frame.
    expect(demo.frames.filter((f) => f['event'] === 'device.command.dispatched')).toHaveLength(1);
    demo.socket.close();
    other.socket.close();
  });

  // Each row breaks one rule and expects that rule's message.
  it.each([
    ['/__admin/publish', { event: 'x', data: {} }, 'channel must be a non-empty text'],
    ['/__admin/publish', { channel: 'a', event: '' }, 'event must be a non-empty text'],
    ['/__admin/publish', [1], 'Body must be an object'],
    ['/__admin/command', { params: {} }, 'command must be a non-empty text'],
    ['/__admin/command', { command: 'WAKE', params: [] }, 'params must be an object'],
    [
      '/__admin/command',
      { command: 'WAKE', device_id: true },
      'device_id must be a non-empty text or a number',
    ],
  ])('%s refuses %j', async (path, body, error) => {
    // Compared with the length afterwards, to show that a refused request records nothing.
    const before = server.ctx.state.published.length;
    expect(await post(path, body)).toEqual({ status: 400, json: { error } });
    expect(server.ctx.state.published).toHaveLength(before);
  });

  it('lists the sockets and drops them all', async () => {
    const a = await subscriber('device.1');
    const b = await subscriber('mosque.2');
    const listed = (await (await fetch(`${server.httpUrl}/__admin/sockets`)).json()) as {
      sockets: Array<{ channels: string[] }>;
    };
    // The order is dependable: `a` was subscribed before `b` connected, and the server lists its
    // connections from a Set, which keeps insertion order.
    expect(listed.sockets.map((s) => s.channels)).toEqual([['device.1'], ['mosque.2']]);
    expect(await post('/__admin/drop-sockets')).toEqual({ status: 200, json: { dropped: 2 } });
    // Waits until both clients have seen the close before the list is read again.
    await Promise.all([a.closed, b.closed]);
    const after = (await (await fetch(`${server.httpUrl}/__admin/sockets`)).json()) as { sockets: unknown[] };
    expect(after.sockets).toEqual([]);
  });
});
