/*
 * Drives the WebSocket client through connections on the loopback address, with delays checked on
 * a faked clock. One group of tests talks to a PusherServer that answers by itself, another to a
 * scripted server that sends just the frames a test writes. The client reaches its server through
 * a replaceable socket factory and a port held in the build settings, so both must be set before
 * `connect`, or before the reconnect they are meant for. A fresh client without jitter is made for
 * each test, then disposed together with the faked timers and settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { PusherServer } from '../../../devserver/ws/PusherServer';
import { AppEnvironment } from '../config/AppConfig';
import { setBuildSettingsForTests } from '../config/buildSettings';
import { nodeWebSocketFactory } from '../../platform/nodeWebSocket';
import { browserWebSocketFactory, type PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import { ReverbWsClient, type WsFrame } from './ReverbWsClient';

const KEY = 'test-key';
/**
 * The tests compare this order with the order of the subscribe frames, and the waits for 3
 * subscriptions or 4 frames depend on its length.
 */
const CHANNELS = ['device.7', 'mosque.3', 'mosque.3.live-infaq'];

// Real I/O has to run while setTimeout is faked, so waiting uses setImmediate, which stays real.
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  // The deadline runs on real time even in tests with a faked clock, because those fake
  // `setTimeout` and `clearTimeout` alone. Advancing the clock by 60 s therefore does not use up
  // the 3 s.
  const deadline = performance.now() + 3000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Gives pending socket work 20 turns of the event loop. Tests use it before checking that
 * something did not happen, where there is no condition to wait for.
 */
async function settleIo(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A port nothing listens on: connections to it are refused. */
async function deadPort(): Promise<number> {
  // Port 0 lets the system pick a free port. It is read while the server still listens, since a
  // closed server has no address, and closing then leaves the port without a listener.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The sockets the clients open, read at each attempt so that a test can change them. */
let sockets: PlatformWebSocketFactory = browserWebSocketFactory;
/**
 * The client keeps this wrapper for its whole life. Handing it `sockets` directly would fix the
 * factory at construction, and later reassignments would have no effect.
 */
const throughTest: PlatformWebSocketFactory = (url, listener) => sockets(url, listener);

/** Points the client at the port and records every address it asks for. */
function routeSocketsTo(port: number): string[] {
  // The array is returned live and grows with each attempt, so its length serves as the attempt
  // count. The address is recorded before the socket is opened, so refused attempts count too.
  const urls: string[] = [];
  sockets = (url, listener) => {
    urls.push(url);
    return nodeWebSocketFactory(url, listener);
  };
  // The client builds its address anew in every `connect`. A later `setDevPort` can thus move the
  // next attempt to another port while this recording factory stays in place.
  setDevPort(port);
  return urls;
}

function setDevPort(port: number): void {
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_WS_PORT: String(port),
    VITE_REVERB_KEY: KEY,
  });
}

/** A server whose every frame is written by the test, recording what the client sends. */
async function scriptedServer() {
  // With port 0 the real port is known only after "listening", so the address must not be read
  // before that event.
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const received: unknown[] = [];
  // Server ends in the order they connected, hiding the outer `sockets` inside this function.
  // Closed ones stay in the list, so its length counts the connections made so far, reconnects
  // included.
  const sockets: ServerSocket[] = [];
  wss.on('connection', (socket) => {
    sockets.push(socket);
    socket.on('message', (data) => received.push(JSON.parse(data.toString())));
  });
  return {
    port: (wss.address() as AddressInfo).port,
    received,
    sockets,
    // Writes to the newest connection, and does nothing while no client has connected.
    send: (frame: string | Buffer) => sockets.at(-1)?.send(frame),
    close: () => {
      // Closing the server does not end its open connections, and its callback waits for them, so
      // they are terminated first.
      sockets.forEach((s) => s.terminate());
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/**
 * The inner data is itself a JSON text, so it is encoded twice. The client parses it a second time
 * to find the activity timeout, here 30 s.
 */
const established = JSON.stringify({
  event: 'pusher:connection_established',
  data: JSON.stringify({ socket_id: '1.2', activity_timeout: 30 }),
});

let client: ReverbWsClient;

beforeEach(() => {
  sockets = browserWebSocketFactory;
  setDevPort(8080);
  // No jitter, so the back-off edges are exact; the jitter has its own test.
  client = new ReverbWsClient(throughTest, { random: () => 0 });
});

afterEach(() => {
  // Disposing comes before the real timers return, so the client clears its pending timers on the
  // same clock that created them. A test that has already disposed its client is fine, as a second
  // dispose finds the streams closed.
  client.dispose();
  vi.useRealTimers();
  setBuildSettingsForTests(null);
});

describe('address', () => {
  it.each([
    [
      AppEnvironment.dev,
      'ws',
      'ws://10.0.2.2:8080/app/k-ey?protocol=7&client=js&version=8.4.0-pusher&flash=false',
    ],
    [
      AppEnvironment.prod,
      'wss',
      'wss://10.0.2.2/app/k-ey?protocol=7&client=js&version=8.4.0-pusher&flash=false',
    ],
  ])('%s writes the port only in dev', (environment, wsScheme, url) => {
    // Both cases carry port 8080, so its absence from the prod address comes from the environment
    // and not from a missing value.
    const config = { environment, wsScheme, wsHost: '10.0.2.2', wsPort: 8080, reverbKey: 'k-ey' };
    expect(ReverbWsClient.buildUrl(config)).toBe(url);
  });

  it('is built from the build settings', () => {
    expect(ReverbWsClient.buildUrl()).toBe(
      `ws://127.0.0.1:8080/app/${KEY}?protocol=7&client=js&version=8.4.0-pusher&flash=false`,
    );
  });
});

describe('against the stand-in server', () => {
  let server: PusherServer;
  let frames: WsFrame[];

  beforeEach(async () => {
    // Ten-minute timeouts keep the server's own pings out of these tests, several of which count
    // frames exactly.
    server = new PusherServer({ appKey: KEY, activityTimeoutMs: 600_000, pongTimeoutMs: 600_000 });
    routeSocketsTo(await server.listen(0));
    frames = [];
    client.stream.subscribe((frame) => frames.push(frame));
  });

  afterEach(() => server.close());

  it('subscribes every channel in list order once the server confirms, and forwards the frames', async () => {
    client.connect(CHANNELS);
    await waitFor(() => server.sockets()[0]?.channels.length === 3, 'three subscriptions');
    expect(server.sockets()[0]?.channels).toEqual(CHANNELS);
    // Four frames are the handshake plus one confirmation for each of the three channels.
    await waitFor(() => frames.length === 4, 'handshake and confirmations');
    expect(frames[0]?.['event']).toBe('pusher:connection_established');
    expect(typeof frames[0]?.['data']).toBe('string');
    expect(frames.slice(1).map((f) => [f['event'], f['channel']])).toEqual(
      CHANNELS.map((c) => ['pusher_internal:subscription_succeeded', c]),
    );
  });

  it('forwards an application event with its data text unchanged', async () => {
    client.connect(CHANNELS);
    await waitFor(() => server.sockets()[0]?.channels.length === 3, 'subscriptions');
    expect(server.publish('device.7', 'device.command.dispatched', { command: 'SLEEP', params: {} })).toBe(1);
    await waitFor(() => frames.some((f) => f['event'] === 'device.command.dispatched'), 'the event');
    // The data is still a JSON text here: the client decodes the outer frame and leaves parsing
    // the payload to its listeners.
    expect(frames.at(-1)).toEqual({
      event: 'device.command.dispatched',
      channel: 'device.7',
      data: '{"command":"SLEEP","params":{}}',
    });
  });

  it('answers the server ping, so an idle connection stays open', async () => {
    await server.close();
    server = new PusherServer({ appKey: KEY, activityTimeoutMs: 80, pongTimeoutMs: 120 });
    // The replacement server listens on a new port, so the client has to be routed again before it
    // connects.
    routeSocketsTo(await server.listen(0));
    client.connect(['device.7']);
    await waitFor(() => server.sockets().length === 1, 'the connection');
    const socketId = server.sockets()[0]?.socket_id;
    await waitFor(() => frames.filter((f) => f['event'] === 'pusher:ping').length >= 3, 'three pings');
    // An unchanged socket id after three pings shows that this is still the first connection and
    // not a quick reconnect.
    expect(server.sockets().map((s) => s.socket_id)).toEqual([socketId]);
  });

  it('reconnects after the server drops it, subscribes again and reports the reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reconnected = vi.fn();
    client.onReconnected(reconnected);
    client.connect(CHANNELS);
    await waitFor(() => server.sockets()[0]?.channels.length === 3, 'first subscriptions');
    expect(reconnected).not.toHaveBeenCalled();

    server.dropSockets();
    // Lets the client notice the drop and arm its reconnect timer before the clock moves.
    // Otherwise the delay would start counting from the later time.
    await settleIo();
    // The first delay is 5 * 2^1 = 10 s with zero jitter: nothing may happen at 9,999 ms, and one
    // more millisecond starts the attempt.
    vi.advanceTimersByTime(9_999);
    await settleIo();
    expect(server.sockets()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await waitFor(() => server.sockets()[0]?.channels.length === 3, 'second subscriptions');
    expect(server.sockets()[0]?.channels).toEqual(CHANNELS);
    // No further wait is needed. The client sends its subscribes and reports the reconnect while
    // handling one and the same frame, so the report precedes their arrival at the server.
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  it("counts as established from the server's confirmation until the connection drops, and again after", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const changes: boolean[] = [];
    client.onConnectionChanged((established) => changes.push(established));
    expect(client.isEstablished).toBe(false);
    client.connect(CHANNELS);
    await waitFor(() => client.isEstablished, 'the confirmation');

    server.dropSockets();
    await waitFor(() => !client.isEstablished, 'the drop');
    vi.advanceTimersByTime(10_000);
    await waitFor(() => client.isEstablished, 'the reconnect');
    client.dispose();
    expect(client.isEstablished).toBe(false);
    // The last false comes from `dispose`, which ends the connection before it closes the stream
    // that reports changes. In the opposite order listeners would miss it.
    expect(changes).toEqual([true, false, true, false]);
  });

  it('connect on a connected client closes the old connection without scheduling a reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    client.connect(['pairing.a']);
    await waitFor(() => server.sockets()[0]?.channels.length === 1, 'first session');
    client.connect(['pairing.b']);
    await waitFor(
      () => server.sockets().length === 1 && server.sockets()[0]?.channels[0] === 'pairing.b',
      'only the second session',
    );
    const socketId = server.sockets()[0]?.socket_id;
    // 60 s is longer than the largest back-off of 40 s, so a reconnect scheduled by the old
    // connection's close would have shown by now.
    vi.advanceTimersByTime(60_000);
    await settleIo();
    expect(server.sockets().map((s) => s.socket_id)).toEqual([socketId]);
  });

  it('does not count its own disconnect as a lost connection', async () => {
    const reconnected = vi.fn();
    client.onReconnected(reconnected);
    client.connect(['pairing.a']);
    await waitFor(() => server.sockets().length === 1, 'first connection');
    // Marks the connection's listener as cancelled, so the close that follows is ignored and the
    // next confirmation does not count as a reconnect.
    client._disconnect();
    await waitFor(() => server.sockets().length === 0, 'the disconnect');
    client.connect(['pairing.b']);
    await waitFor(() => server.sockets()[0]?.channels[0] === 'pairing.b', 'second connection');
    expect(reconnected).not.toHaveBeenCalled();
  });

  it('dispose ends the stream, closes the connection and never connects again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = vi.fn();
    client.stream.subscribe(() => undefined, done);
    client.connect(CHANNELS);
    await waitFor(() => server.sockets().length === 1, 'the connection');

    client.dispose();
    expect(done).toHaveBeenCalledTimes(1);
    await waitFor(() => server.sockets().length === 0, 'the close');
    await settleIo();
    // Neither the reconnect timer nor the stability and activity timers may outlive the client.
    expect(vi.getTimerCount()).toBe(0);

    client.connect(CHANNELS);
    vi.advanceTimersByTime(120_000);
    await settleIo();
    expect(server.sockets()).toHaveLength(0);

    const late = vi.fn();
    const lateDone = vi.fn();
    // A closed stream calls `onDone` within `subscribe` itself, so the checks below need no wait.
    client.stream.subscribe(late, lateDone);
    expect(lateDone).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('dispose while waiting to reconnect cancels the reconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    client.connect(CHANNELS);
    await waitFor(() => server.sockets().length === 1, 'the connection');
    server.dropSockets();
    // A confirmed connection holds two timers, for stability and activity. Both are cleared when
    // it ends, so a count of one means that the reconnect is what remains.
    await waitFor(() => vi.getTimerCount() === 1, 'the reconnect timer');
    client.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    await settleIo();
    expect(server.sockets()).toHaveLength(0);
  });
});

describe('back-off', () => {
  let server: PusherServer;
  let urls: string[];
  let livePort: number;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = new PusherServer({ appKey: KEY, activityTimeoutMs: 600_000, pongTimeoutMs: 600_000 });
    livePort = await server.listen(0);
    // The client starts on a refused port although a server is already running; tests that need a
    // connection switch to `livePort` themselves.
    urls = routeSocketsTo(await deadPort());
  });

  afterEach(() => server.close());

  /** Waits for the failure to be reported, then checks the next attempt comes exactly `seconds` later. */
  async function expectNextAttemptAfter(seconds: number): Promise<void> {
    const attempts = urls.length;
    await waitFor(() => vi.getTimerCount() === 1, 'the reconnect timer');
    // Leaves room for a close that follows the error. If it counted as a second disconnect, it
    // would re-arm the timer with a longer delay and the check below would fail.
    await settleIo();
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(urls).toHaveLength(attempts);
    vi.advanceTimersByTime(1);
    // The timer callback opens the socket directly, so the new attempt is recorded by the time the
    // clock has advanced.
    expect(urls).toHaveLength(attempts + 1);
  }

  it('waits 10, 20, then 40 s between refused attempts (error then close is one disconnect)', async () => {
    // The delay is 5 * 2^n s with n capped at 3: 10, 20, 40, then 40 again. Counting error and
    // close separately would make the first wait 20 s.
    client.connect(CHANNELS);
    await expectNextAttemptAfter(10);
    await expectNextAttemptAfter(20);
    await expectNextAttemptAfter(40);
    await expectNextAttemptAfter(40);
  });

  it('goes back to 10 s only after a confirmed connection stayed up for 60 s', async () => {
    client.connect(CHANNELS);
    await expectNextAttemptAfter(10);
    await expectNextAttemptAfter(20);
    // The change falls within the third wait. The pending attempt builds its address when it
    // fires, so it goes to the live port after the 40 s that two earlier steps have earned.
    setDevPort(livePort);
    await expectNextAttemptAfter(40);
    // The client starts its stability timer before it subscribes, so once the server has the
    // channels the 60 s are already being counted.
    await waitFor(() => server.sockets()[0]?.channels.length === 3, 'the confirmed connection');
    vi.advanceTimersByTime(60_000);

    server.dropSockets(); // reported as the end of the stream only
    await expectNextAttemptAfter(10);
  });

  it('a connection dropped right after its confirmation keeps the back-off growing', async () => {
    setDevPort(livePort);
    client.connect(CHANNELS);
    for (const seconds of [10, 20, 40, 40]) {
      await waitFor(() => server.sockets()[0]?.channels.length === 3, 'the confirmed connection');
      // One second short of the 60 s that reset the count, so the failures add up across rounds
      // and give 10, 20, 40 and 40 s.
      vi.advanceTimersByTime(59_000);
      server.dropSockets();
      await expectNextAttemptAfter(seconds);
    }
  });

  // The share is floored to whole milliseconds: 0.5 * 3,000 gives 1,500, and 0.9999 * 3,000 =
  // 2,999.7 gives 2,999, hence 12,999 ms.
  it.each([
    [0, 10_000],
    [0.5, 11_500],
    [0.9999, 12_999],
  ])('adds a random share of 3 s to each delay (random %s waits %s ms)', async (random, ms) => {
    client.dispose();
    client = new ReverbWsClient(throughTest, { random: () => random });
    client.connect(CHANNELS);
    await waitFor(() => vi.getTimerCount() === 1, 'the reconnect timer');
    await settleIo();
    vi.advanceTimersByTime(ms - 1);
    expect(urls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(urls).toHaveLength(2);
  });

  it('an address the platform rejects at once also backs off', async () => {
    // Throwing from the factory takes the `catch` path in `connect`, where no socket exists to
    // report an error or close. The address is recorded first so the attempt still counts.
    sockets = (url) => {
      urls.push(url);
      throw new SyntaxError('bad address');
    };
    client.connect(CHANNELS);
    expect(urls).toHaveLength(1);
    await expectNextAttemptAfter(10);
    await expectNextAttemptAfter(20);
  });
});

describe('frames', () => {
  let script: Awaited<ReturnType<typeof scriptedServer>>;
  let frames: WsFrame[];

  beforeEach(async () => {
    script = await scriptedServer();
    routeSocketsTo(script.port);
    frames = [];
    client.stream.subscribe((frame) => frames.push(frame));
    client.connect(CHANNELS);
    // Stops at the open connection: the server has confirmed nothing yet, so each test decides
    // when, or whether, to send the confirmation.
    await waitFor(() => script.sockets.length === 1, 'the connection');
  });

  afterEach(() => script.close());

  it('sends nothing before the confirmation, then one subscribe per channel in order', async () => {
    await settleIo();
    expect(script.received).toEqual([]);
    script.send(established);
    await waitFor(() => script.received.length === 3, 'subscribes');
    expect(script.received).toEqual(
      CHANNELS.map((channel) => ({ event: 'pusher:subscribe', data: { channel } })),
    );
  });

  it('subscribes again on a second confirmation', async () => {
    script.send(established);
    await waitFor(() => script.received.length === 3, 'first subscribes');
    script.send(established);
    await waitFor(() => script.received.length === 6, 'second subscribes');
    expect(script.received.slice(3)).toEqual(script.received.slice(0, 3));
  });

  it('answers pusher:ping with pusher:pong and forwards the ping', async () => {
    script.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await waitFor(() => script.received.length === 1, 'the pong');
    expect(script.received).toEqual([{ event: 'pusher:pong', data: {} }]);
    // The client answers the ping and then forwards it in the same call, so the frame is already
    // here when the pong reaches the server.
    expect(frames).toEqual([{ event: 'pusher:ping', data: {} }]);
  });

  it.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"pusher:ping"'],
    ['a numeric event', '{"event":42,"data":"{}"}'],
    ['a binary frame', Buffer.from(established)],
    [
      'a channel it did not subscribe to',
      '{"event":"device.command.dispatched","channel":"device.8","data":"{}"}',
    ],
    ['a channel that is not a text', '{"event":"x","channel":7,"data":"{}"}'],
  ])('drops %s and keeps going', async (_what, frame) => {
    script.send(frame);
    // Frames arrive in order, so once this valid one is seen the bad one has been dealt with. Its
    // channel passes without a confirmation because `connect` registers the list at once.
    script.send('{"event":"stream.stopped","channel":"mosque.3","data":"{}"}');
    await waitFor(() => frames.length > 0, 'the valid frame');
    expect(frames).toEqual([{ event: 'stream.stopped', channel: 'mosque.3', data: '{}' }]);
    expect(script.received).toEqual([]);
  });

  describe('a connection that goes silent', () => {
    beforeEach(() => {
      // The clock is faked after the connection opens, which is early enough: the client starts
      // its liveness timers on the confirmation.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    const ping = { event: 'pusher:ping', data: {} };
    const pings = () => script.received.filter((f) => (f as WsFrame)['event'] === 'pusher:ping');

    // Returns once the subscribes have arrived, by which time the activity timer is running.
    // Without an argument the field is left out, so the client falls back to 120 s.
    async function confirm(activityTimeout?: number): Promise<void> {
      const data =
        activityTimeout === undefined
          ? { socket_id: '1.2' }
          : { socket_id: '1.2', activity_timeout: activityTimeout };
      script.send(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify(data) }));
      await waitFor(() => script.received.length === 3, 'subscribes');
    }

    it.each([
      ['the confirmation names', 30, 30_000],
      ['the confirmation names none: the default', undefined, 120_000],
    ])('is pinged after the activity timeout %s', async (_what, activityTimeout, ms) => {
      await confirm(activityTimeout);
      vi.advanceTimersByTime(ms - 1);
      await settleIo();
      expect(pings()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await waitFor(() => pings().length === 1, 'the ping');
      expect(pings()[0]).toEqual(ping);
    });

    it('any frame restarts the silence count, and an answer to the ping keeps the connection', async () => {
      await confirm(30);
      vi.advanceTimersByTime(20_000);
      // Arrives 20 s into the silence and restarts the count, so the ping is due 50 s after the
      // confirmation instead of 30 s.
      script.send('{"event":"pusher_internal:subscription_succeeded","channel":"mosque.3","data":"{}"}');
      await waitFor(() => frames.length === 2, 'the frame');
      vi.advanceTimersByTime(29_999);
      await settleIo();
      expect(pings()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await waitFor(() => pings().length === 1, 'the ping');
      // Received while the client waits for an answer, this clears the timer that would give up on
      // the connection and starts a new 30 s of silence.
      script.send('{"event":"pusher:pong","data":{}}');
      await waitFor(() => frames.length === 3, 'the pong');
      vi.advanceTimersByTime(29_999);
      await settleIo();
      expect(script.sockets).toHaveLength(1);
      expect(pings()).toHaveLength(1);
    });

    it('is closed and reconnected once when nothing answers the ping within 30 s', async () => {
      await confirm(30);
      vi.advanceTimersByTime(30_000);
      await waitFor(() => pings().length === 1, 'the ping');
      vi.advanceTimersByTime(29_999);
      await settleIo();
      expect(script.sockets[0]?.readyState).toBe(script.sockets[0]?.OPEN);
      vi.advanceTimersByTime(1);
      await waitFor(() => script.sockets[0]?.readyState === script.sockets[0]?.CLOSED, 'the close');
      await settleIo();
      // The one timer left is the reconnect. The client has already marked the connection as
      // ended, so the socket's own close report does not schedule another.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(10_000);
      await waitFor(() => script.sockets.length === 2, 'the reconnect');
      // Gives a surplus attempt the chance to show up before the connections are counted.
      await settleIo();
      expect(script.sockets).toHaveLength(2);
    });
  });

  it('forwards a frame without event or channel as it came', async () => {
    // Without a channel the subscription filter does not apply, and without an event the client
    // has nothing to answer, so the frame goes straight to the stream.
    script.send('{"data":{"a":[1]}}');
    await waitFor(() => frames.length > 0, 'the frame');
    expect(frames).toEqual([{ data: { a: [1] } }]);
  });

  it('a failing listener does not keep the frame from the others', async () => {
    const other: WsFrame[] = [];
    client.stream.subscribe(() => {
      throw new Error('listener bug');
    });
    // Subscribed after the failing listener and therefore served after it, which shows that the
    // delivery carried on past the error.
    client.stream.subscribe((frame) => other.push(frame));
    script.send('{"event":"playlist.updated","channel":"mosque.3","data":"{}"}');
    await waitFor(() => other.length === 1, 'the frame');
    expect(frames).toHaveLength(1);
  });
});
