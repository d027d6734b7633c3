/*
 * Runs the pusher-js client against the server: a full round trip from subscription to a published
 * event, the refusal of a wrong key, and a quiet connection kept alive by pings. The first two
 * tests use the whole dev server, the last a bare `PusherServer` with short timeouts. The client
 * sits in a shared variable so that it is disconnected even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Pusher from 'pusher-js';
import { startDevServer, type RunningDevServer } from '../DevServer';
import { PusherServer } from './PusherServer';

// The official client checks that the stand-in speaks the protocol, not just what our own client expects.
describe('stand-in realtime server with pusher-js', () => {
  let server: RunningDevServer;
  let pusher: Pusher | null = null;

  beforeEach(async () => {
    server = await startDevServer({ httpPort: 0, wsPort: 0, appKey: 'tavra-test-key' });
  });

  afterEach(async () => {
    // The client goes first; if the server closed under it, pusher-js would treat that as a lost
    // connection and try to reconnect.
    pusher?.disconnect();
    pusher = null;
    await server.close();
  });

  function connect(key: string): Pusher {
    // `wsHost` takes the place of the host pusher-js would derive from the cluster, and the
    // remaining options hold it to plain WebSocket on the test port.
    pusher = new Pusher(key, {
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: server.wsPort,
      forceTLS: false,
      enabledTransports: ['ws'],
      enableStats: false,
    });
    return pusher;
  }

  it('connects with the app key, subscribes, and receives an event published through the admin API', async () => {
    const client = connect(server.appKey);
    const channel = client.subscribe('mosque.42');
    // An event published before the subscription is confirmed could miss this client, so the test
    // waits here.
    await new Promise<void>((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve());
      channel.bind('pusher:subscription_error', reject);
    });
    expect(client.connection.state).toBe('connected');

    // Bound before the request is sent, because the event may arrive ahead of the HTTP response.
    const received = new Promise<unknown>((resolve) => channel.bind('mosque.announcement.pushed', resolve));
    const response = await fetch(`${server.httpUrl}/__admin/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        channel: 'mosque.42',
        event: 'mosque.announcement.pushed',
        data: { message: 'Halo' },
      }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ subscribers: 1 });
    // pusher-js parses the JSON text in `data`, so the handler gets an object again.
    expect(await received).toEqual({ message: 'Halo' });

    const sockets = (await (await fetch(`${server.httpUrl}/__admin/sockets`)).json()) as {
      sockets: Array<{ socket_id: string; channels: string[] }>;
    };
    expect(sockets.sockets).toEqual([
      expect.objectContaining({ socket_id: client.connection.socket_id, channels: ['mosque.42'] }),
    ]);
  });

  it('is refused with an unknown key and does not retry', async () => {
    const client = connect('wrong-key');
    const errors: Array<{ error?: { data?: { code?: number } } }> = [];
    client.connection.bind('error', (e: (typeof errors)[number]) => errors.push(e));
    await new Promise<void>((resolve) =>
      client.connection.bind('state_change', ({ current }: { current: string }) => {
        // The first state other than "connecting" settles the outcome. pusher-js does not
        // reconnect after a close code from 4000 to 4099, so 4001 leads to "disconnected".
        if (current !== 'connecting') resolve();
      }),
    );
    expect(client.connection.state).toBe('disconnected');
    expect(errors.map((e) => e.error?.data?.code)).toEqual([4001]);
    const sockets = (await (await fetch(`${server.httpUrl}/__admin/sockets`)).json()) as {
      sockets: unknown[];
    };
    // The key is checked before a `PusherConnection` is created, so a refused socket never enters
    // the list.
    expect(sockets.sockets).toEqual([]);
  });

  it('answers the server pings, so a quiet connection stays open', async () => {
    // A client that ignored the pings would be cut after about 80 + 150 = 230 ms of silence, well
    // within the 800 ms wait below.
    const quick = new PusherServer({ appKey: 'quick-key', activityTimeoutMs: 80, pongTimeoutMs: 150 });
    try {
      const port = await quick.listen(0);
      pusher = new Pusher('quick-key', {
        cluster: 'mt1',
        wsHost: '127.0.0.1',
        wsPort: port,
        forceTLS: false,
        enabledTransports: ['ws'],
        enableStats: false,
      });
      const client = pusher;
      await new Promise<void>((resolve) => client.connection.bind('connected', () => resolve()));
      const socketId = client.connection.socket_id;
      await new Promise((resolve) => setTimeout(resolve, 800));
      expect(client.connection.state).toBe('connected');
      // The unchanged socket id proves it is still the first connection; "connected" alone would
      // also hold after a reconnect.
      expect(quick.sockets().map((s) => s.socket_id)).toEqual([socketId]);
    } finally {
      // `afterEach` knows nothing of `quick`, so client and server are both shut down here, again
      // client first.
      pusher?.disconnect();
      pusher = null;
      await quick.close();
    }
  });
});
