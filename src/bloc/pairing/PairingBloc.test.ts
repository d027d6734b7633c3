/*
 * Drives a real `PairingBloc` through opening, countdown, claim, exchange, error and close, and
 * checks the states it emits against the requests and sockets the test server has recorded.
 * `beforeEach` builds the services, the server and the bloc afresh, and `states` collects what the
 * bloc emits from then on. Tests steer the server through its `__admin` paths: faults change or
 * delay an answer, `claim` plays the board, and `publish` sends a frame on a channel. Time has two
 * sources: faked intervals move only through `vi.advanceTimersByTime`, while requests and sockets
 * take real time, so a test first advances the timers and then waits for a condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryEncryptedStore, UnavailableEncryptedStore } from '../../platform/EncryptedStore';
import { nodeWebSocketFactory } from '../../platform/nodeWebSocket';
import type { PlatformWebSocketFactory } from '../../platform/PlatformWebSocket';
import { MemoryPreferences } from '../../platform/Preferences';
import { startDevServerForTests, type DevServerForTests } from '../../testing/devServerForTests';
import { createServer, type AddressInfo } from 'node:net';
import { setBuildSettingsForTests } from '../../core/config/buildSettings';
import { pairingChannel, PairingBloc, UNREACHABLE_MESSAGE } from './PairingBloc';
import { defaultPairingServices } from './PairingServices';
import { CountdownTickEvent, ExchangePairingEvent, InitPairingEvent } from './PairingEvent';
import {
  PairingError,
  PairingExchanging,
  PairingInitial,
  PairingLoading,
  PairingReady,
  PairingSuccess,
  type PairingState,
} from './PairingState';
import { captureLogLines } from '../../testing/captureLogLines';
import { installTestServices, type TestServices } from '../../testing/installTestServices';

/**
 * Assigned anew in `beforeEach`, so `app()` reads the services at the moment of use instead of
 * holding on to those of an earlier test.
 */
let installed: TestServices;
const app = () => installed.services;

// The machine against the stand-in service: real HTTP and a real Pusher-protocol WebSocket. Only the
// machine's own intervals are faked; the network's timers stay real.

const DEVICE_CODE = 'TV-XR-5150';
const INIT = '/api/v1/devices/pairing/init';
/**
 * Ends in a slash because the session id follows; such requests are counted with `exact` set to
 * false.
 */
const STATUS = '/api/v1/devices/pairing/status/';
const EXCHANGE = '/api/v1/devices/pairing/exchange';

/** A WebSocket that never opens: only the status poll can learn of a claim. */
const silentSockets: PlatformWebSocketFactory = () => ({ send: () => undefined, close: () => undefined });
/** The sockets the machine opens, read at each connection so that a test can silence them. */
let sockets: PlatformWebSocketFactory = nodeWebSocketFactory;

let dev: DevServerForTests;
let bloc: PairingBloc;
let states: PairingState[];

/**
 * Checks the condition before the deadline, so one that already holds returns at once. It sleeps
 * on `setTimeout` and would hang where that is faked; the tests under `after an error` use
 * `settle` instead.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 4000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * With `exact` the path must equal `prefix`; without it, everything the server returned for that
 * query counts, which takes in paths with a session id at the end.
 */
const requestCount = async (prefix: string, exact = true) => {
  const { requests } = (await dev.admin('GET', `/__admin/requests?path=${encodeURIComponent(prefix)}`)) as {
    requests: Array<{ path: string }>;
  };
  return requests.filter((request) => !exact || request.path === prefix).length;
};

/**
 * Gives one inner list of channels per socket: `[]` means that no socket is connected, and
 * `[[channel]]` means exactly one socket with one channel, so comparing the whole value also
 * catches a leftover connection.
 */
const subscriptions = async () => {
  const { sockets } = (await dev.admin('GET', '/__admin/sockets')) as {
    sockets: Array<{ channels: string[] }>;
  };
  return sockets.map((socket) => socket.channels);
};

/**
 * Narrows the state for the caller and throws, naming the actual state, when no session is shown.
 * In a polled condition, test for `PairingReady` first, or the throw ends the wait.
 */
const ready = (): PairingReady => {
  const state = bloc.state;
  if (!(state instanceof PairingReady)) throw new Error(`not ready: ${state.constructor.name}`);
  return state;
};

/** Starts a machine and waits for its session, listening on the session's channel. */
async function readySession(): Promise<PairingReady> {
  // `PairingReady` is emitted before the bloc connects its socket, so the state alone does not
  // prove that anyone is listening. Without the second wait, a claim made right away could be
  // published before the subscription exists and be lost.
  bloc.add(new InitPairingEvent());
  await until(() => bloc.state instanceof PairingReady, 'the session');
  const channel = pairingChannel(ready().sessionId);
  await until(async () => (await subscriptions()).some((list) => list.includes(channel)), 'the subscription');
  return ready();
}

/**
 * Claims by the six-digit code, as the board would; the bloc is not told directly and has to learn
 * of it by socket or poll.
 */
const claim = (state: PairingReady) =>
  dev.admin('POST', '/__admin/pairing/claim', { pairing_code: state.pairingCode });

const names = () => states.map((state) => state.constructor.name);

/** Lets the faked one-second and three-second timers run, then the work they started. */
async function elapse(ms: number): Promise<void> {
  // The due intervals fire synchronously here, but the requests they start need real time, hence
  // the 30 ms pause. It relies on a real `setTimeout`, so it cannot be used where that is faked.
  vi.advanceTimersByTime(ms);
  await new Promise((resolve) => setTimeout(resolve, 30));
}

beforeEach(async () => {
  installed = installTestServices();
  // Each answer of the stand-in sets the clock, which logs a line; it is expected here.
  captureLogLines('[TimeSyncService] TV App Synced with server!');
  // `setTimeout` is left out on purpose: `until` and `elapse` sleep on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  installed.replace({ encryptedStore: new MemoryEncryptedStore() });
  // A code stored beforehand makes the device code predictable, so tests can compare it with
  // `DEVICE_CODE`.
  const preferences = new MemoryPreferences();
  preferences.setString('device_generated_code', DEVICE_CODE);
  installed.replace({ preferences });
  sockets = nodeWebSocketFactory;
  dev = await startDevServerForTests();
  // Built last, because `app().deviceIds` and `app().pairingService` are read here and the stores
  // above have to be in place by then.
  bloc = new PairingBloc(
    defaultPairingServices((url, listener) => sockets(url, listener), app().deviceIds, app().pairingService),
  );
  states = [];
  // Records emitted states only: `PairingInitial` is never in the list, and a test in which
  // nothing happens expects it to be empty.
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The bloc goes first, so that its socket and timers end while the server is still there. Tests
  // under `closing` have closed it already, so `close` has to bear a second call.
  await bloc.close();
  await dev.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening a session', () => {
  it('goes from loading to a session of the box, listening on its channel', async () => {
    expect(bloc.state).toBeInstanceOf(PairingInitial);

    const session = await readySession();

    expect(names()).toEqual(['PairingLoading', 'PairingReady']);
    expect(session.deviceCode).toBe(DEVICE_CODE);
    expect(session.pairingCode).toMatch(/^\d{6}$/);
    expect(session.expiresInSeconds).toBe(300);
    expect(session.qrPayload).toContain(session.sessionId);
    // One socket with one channel: opening a session must leave no second connection behind.
    expect(await subscriptions()).toEqual([[pairingChannel(session.sessionId)]]);
  });

  it.each([
    [
      'a server message',
      { status: 503, body: { success: false, message: 'Layanan pairing sedang sibuk.' } },
      'Layanan pairing sedang sibuk.',
    ],
    ['an answer that is no object', { body: [1, 2] }, 'Failed to parse response: 200'],
    ['a status without a message', { status: 500, body: { success: false } }, 'API Error 500'],
  ])('shows %s as the error, with no "Exception:"', async (_case, rule, shown) => {
    // The rule replaces the server's answer to the opening. The array case sets no status, and the
    // message it expects still names 200.
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', ...rule });

    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingError, 'the error');

    const message = (bloc.state as PairingError).message;
    expect(message).toContain(shown);
    expect(message).not.toContain('Exception');
    expect(names()).toEqual(['PairingLoading', 'PairingError']);
    // Nothing retries within the first 30 s and nothing listens.
    await elapse(10_000);
    expect(await requestCount(INIT)).toBe(1);
    expect(await subscriptions()).toEqual([]);
  });

  it('fails on an answer without "qr_payload"', async () => {
    const data = { session_id: 's-1', pairing_code: '123456', nonce: 'n', expires_in_seconds: 300 };
    // The answer claims success but lacks one field, so the failure has to come from reading the
    // data, and the message must name the missing key.
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', body: { success: true, data } });

    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingError, 'the error');

    expect((bloc.state as PairingError).message).toContain('"qr_payload"');
  });

  it('opens a fresh session after an error when asked again', async () => {
    // Without `count` the fault is used up by one request, so the next opening gets the normal
    // answer.
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', status: 500 });
    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingError, 'the error');

    await readySession();

    expect(names()).toEqual(['PairingLoading', 'PairingError', 'PairingLoading', 'PairingReady']);
  });

  it('runs one session only when asked twice at once', async () => {
    bloc.add(new InitPairingEvent());
    bloc.add(new InitPairingEvent());
    // Both openings reach the server; the newer one has raised `_session`, so the older finds its
    // number outdated when its answer arrives and returns without starting timers or a socket.
    await until(async () => (await requestCount(INIT)) === 2, 'both openings');
    await until(() => bloc.state instanceof PairingReady, 'a session');
    await bloc.settle();
    const session = ready();
    await until(
      async () => (await subscriptions()).flat().includes(pairingChannel(session.sessionId)),
      'the subscription',
    );

    // Shows that one set of timers runs. Two countdowns would each take a second off, giving 298
    // after one second instead of 299, and two pollers would have sent two status requests by the
    // third second instead of one.
    await elapse(1_000);
    expect(ready().expiresInSeconds).toBe(299);
    await elapse(2_000);
    expect(ready().expiresInSeconds).toBe(297);
    expect(await requestCount(STATUS, false)).toBe(1);
    expect(await subscriptions()).toEqual([[pairingChannel(session.sessionId)]]);
  });
});

describe('after an error', () => {
  // The retry timers are one-shot: fake them too, and wait on real I/O with setImmediate.
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the server has already started on real timers. From
    // here on `until` and `elapse` would never wake, because the `setTimeout` they sleep on is
    // faked.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });

  async function settle(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
    // Neither `performance.now` nor `setImmediate` is among the faked names, so this deadline of 4
    // s passes in real time while the bloc's timers stand still.
    const deadline = performance.now() + 4000;
    while (!(await condition())) {
      if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  async function openings(): Promise<number> {
    return requestCount(INIT);
  }

  /** The next opening comes exactly `ms` after the error is shown. */
  async function expectRetryAfter(ms: number): Promise<void> {
    const before = await openings();
    // An opening emits `PairingLoading` before it sends its request. Once the previous call has
    // seen the count rise, the old error is therefore gone, and this wait can only end on the new
    // one.
    await settle(() => bloc.state instanceof PairingError, 'the error');
    // Stops one millisecond short; the rounds of `setImmediate` then give a request sent too early
    // the chance to reach the server and be counted.
    vi.advanceTimersByTime(ms - 1);
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(await openings()).toBe(before);
    vi.advanceTimersByTime(1);
    await settle(async () => (await openings()) === before + 1, `the retry after ${ms} ms`);
  }

  it('tries again by itself after 30 s, 60 s, then every 120 s, until a session opens', async () => {
    // Five failures use the delays at index 0, 1, 2, 2 and 2, as the index stops at the last
    // entry: 30 s, 60 s and three times 120 s. The sixth opening succeeds.
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', status: 503, count: 5 });
    bloc.add(new InitPairingEvent());
    await settle(async () => (await openings()) === 1, 'the first opening');
    for (const ms of [30_000, 60_000, 120_000, 120_000, 120_000]) await expectRetryAfter(ms);
    await settle(() => bloc.state instanceof PairingReady, 'the session');
    expect(names().filter((name) => name === 'PairingError')).toHaveLength(5);
  });

  it('OK still tries at once, and the planned retry is replaced, not added', async () => {
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', status: 503, count: 2 });
    bloc.add(new InitPairingEvent());
    await settle(() => bloc.state instanceof PairingError, 'the error');
    // 10 s into the first wait of 30 s. Had the old timer survived the new opening, it would fire
    // 20 s later, well inside the 60 s in which `expectRetryAfter` allows no request.
    vi.advanceTimersByTime(10_000);
    bloc.add(new InitPairingEvent());
    await settle(async () => (await openings()) === 2, 'the opening asked for');
    // The second error waits 60 s; the 30 s planned before the key press is gone.
    await expectRetryAfter(60_000);
    await settle(() => bloc.state instanceof PairingReady, 'the session');
    vi.advanceTimersByTime(300_000);
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(await openings()).toBe(3);
  });

  it('an unreachable server reads as such in Indonesian, with the technical text below', async () => {
    const probe = createServer();
    // Port 0 lets the system choose a free port. The number has to be read before the probe
    // closes; afterwards nothing listens there, so a connection is refused and the request gets no
    // answer at all.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    setBuildSettingsForTests({
      VITE_APP_ENV: 'dev',
      VITE_DEVELOPMENT_HOST: '127.0.0.1',
      VITE_DEVELOPMENT_HTTP_PORT: String(port),
    });

    bloc.add(new InitPairingEvent());
    await settle(() => bloc.state instanceof PairingError, 'the error');

    const error = bloc.state as PairingError;
    expect(error.message).toBe(UNREACHABLE_MESSAGE);
    // `fetch` rejects with a `TypeError` when the connection fails; that text belongs in the
    // detail, not in the message the viewer reads first.
    expect(error.detail).toMatch(/TypeError/);
  });

  it('a server that answers keeps its own message and no small print', async () => {
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', status: 500 });
    bloc.add(new InitPairingEvent());
    await settle(() => bloc.state instanceof PairingError, 'the error');
    // Compares the whole state, so a detail added to an answered failure would break this, not
    // just a changed message.
    expect(bloc.state).toEqual(new PairingError('Simulated failure 500'));
  });
});

describe('the countdown', () => {
  it('counts the session down once a second', async () => {
    await readySession();

    await elapse(1_000);
    expect(ready().expiresInSeconds).toBe(299);
    // The 64 ticks fire in one synchronous run, and each takes one from the seconds in the current
    // state. The result 299 - 64 = 235 needs each tick to be handled before the next fires; if
    // they queued up, all of them would carry 298.
    await elapse(64_000);
    expect(ready().expiresInSeconds).toBe(235);
  });

  it('replaces an unclaimed session at expiry, keeping the device code', async () => {
    const data = {
      session_id: 'short-lived',
      pairing_code: '000111',
      nonce: 'n',
      qr_payload: 'tavra://pair?session_id=short-lived',
      expires_in_seconds: 30,
    };
    // The fault serves one opening only, so the session that replaces this one comes from the
    // server itself, with its own code and 300 seconds.
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', body: { success: true, data } });
    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingReady, 'the short session');

    await elapse(29_000);
    expect(ready().expiresInSeconds).toBe(1);
    // The thirtieth tick carries 0. The bloc emits no state for it but asks for a new session, so
    // 0 seconds is never shown.
    await elapse(1_000);
    // The state is tested first because `ready()` throws while the replacement is still loading.
    await until(() => bloc.state instanceof PairingReady && ready().sessionId !== 'short-lived', 'a new one');

    // Thirty ready states: the first with 30 seconds, then one for each tick from 29 down to 1.
    expect(names()).toEqual([
      'PairingLoading',
      ...Array<string>(30).fill('PairingReady'),
      'PairingLoading',
      'PairingReady',
    ]);
    expect(ready().deviceCode).toBe(DEVICE_CODE);
    expect(ready().pairingCode).not.toBe('000111');
    expect(ready().expiresInSeconds).toBe(300);
  });

  it('ignores a tick outside a shown session', async () => {
    // Both handlers return unless the state is `PairingReady`; here it is still `PairingInitial`,
    // so nothing is emitted and no exchange is sent.
    bloc.add(new CountdownTickEvent(12));
    bloc.add(new ExchangePairingEvent());
    await bloc.settle();

    expect(states).toEqual([]);
    expect(await requestCount(EXCHANGE)).toBe(0);
  });
});

describe('the claim', () => {
  it('learnt over the WebSocket trades the session for the credentials and document', async () => {
    const session = await readySession();

    await claim(session);
    await until(() => bloc.state instanceof PairingSuccess, 'the success');

    expect(names()).toEqual(['PairingLoading', 'PairingReady', 'PairingExchanging', 'PairingSuccess']);
    const device = (bloc.state as PairingSuccess).device;
    expect(device.mosque.name).toBe('Masjid Raya Al-Ikhlas');
    expect(await app().secureStorage.getDeviceCode()).toBe(DEVICE_CODE);
    expect(await app().secureStorage.getDeviceToken()).toMatch(/.+/);
    expect((await app().localCache.getBootstrapData())?.toJson()).toEqual(device.toJson());
    // No faked time has passed, so no poll was due: the claim can only have come over the
    // WebSocket.
    expect(await requestCount(STATUS, false)).toBe(0);
    expect(await requestCount(EXCHANGE)).toBe(1);
    // The session's connection, countdown and poll are gone.
    await until(async () => (await subscriptions()).length === 0, 'the socket to close');
    // Polls would fall due at 3, 6 and 9 s if the interval had outlived the session.
    await elapse(10_000);
    expect(await requestCount(STATUS, false)).toBe(0);
  });

  it('learnt by the status poll alone leads to the exchange', async () => {
    // Set before the opening, because the factory is read when the bloc connects. `readySession`
    // is no use here: it waits for a subscription that these sockets never make.
    sockets = silentSockets;
    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingReady, 'the session');

    await claim(ready());
    // The first poll is due at 3,000 ms, so at 2,900 ms the claim is still unknown; the next 100
    // ms trigger it.
    await elapse(2_900);
    expect(bloc.state).toBeInstanceOf(PairingReady);
    await elapse(100);
    await until(() => bloc.state instanceof PairingSuccess, 'the success');

    expect(await requestCount(STATUS, false)).toBe(1);
    expect(await requestCount(EXCHANGE)).toBe(1);
  });

  it('arriving over the WebSocket while a poll is in flight makes one exchange', async () => {
    const session = await readySession();
    // Holding the status answer back for 400 ms leaves time for the claim to arrive by socket
    // while the poll is still open.
    await dev.admin('POST', '/__admin/faults', {
      path: `${STATUS}${session.sessionId}`,
      method: 'GET',
      delay_ms: 400,
    });

    await elapse(3_000);
    await until(async () => (await requestCount(STATUS, false)) === 1, 'the poll to be sent');
    await claim(session);
    await until(() => bloc.state instanceof PairingSuccess, 'the success');
    // The poll answers "claimed" after the exchange has begun.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await bloc.settle();

    // The late poll finds the state no longer `PairingReady` and drops its answer; otherwise a
    // second claim would be added for a session already traded.
    expect(await requestCount(EXCHANGE)).toBe(1);
    // The three seconds also produced countdown states, which do not matter here, so ready states
    // are filtered out.
    expect(names().filter((name) => name !== 'PairingReady')).toEqual([
      'PairingLoading',
      'PairingExchanging',
      'PairingSuccess',
    ]);
  });

  it('published twice on the channel still makes one exchange', async () => {
    const session = await readySession();
    const channel = pairingChannel(session.sessionId);
    // The slow exchange keeps the bloc in `PairingExchanging` while the second frame arrives. By
    // then the claim listener has been released, and `_onExchange` would turn away a repeat in
    // that state anyway.
    await dev.admin('POST', '/__admin/faults', { path: EXCHANGE, method: 'POST', delay_ms: 200 });

    await claim(session);
    await dev.admin('POST', '/__admin/publish', { channel, event: 'pairing.claimed', data: {} });
    await until(() => bloc.state instanceof PairingSuccess, 'the success');

    expect(await requestCount(EXCHANGE)).toBe(1);
  });

  it('ignores other events on the channel', async () => {
    const session = await readySession();
    const channel = pairingChannel(session.sessionId);

    // The event name must match exactly: neither a longer name that begins the same nor one in
    // other letter case counts as a claim.
    await dev.admin('POST', '/__admin/publish', { channel, event: 'pairing.claimed.later', data: {} });
    await dev.admin('POST', '/__admin/publish', { channel, event: 'Pairing.Claimed', data: {} });
    // There is no condition to wait for when nothing should happen, so a fixed real pause gives
    // the frames time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(bloc.state).toBeInstanceOf(PairingReady);
    expect(await requestCount(EXCHANGE)).toBe(0);
  });

  it('shows a refused exchange with the server message and stops the session', async () => {
    const session = await readySession();
    await dev.admin('POST', '/__admin/faults', {
      path: EXCHANGE,
      method: 'POST',
      status: 410,
      body: { success: false, message: 'Sesi pairing sudah kedaluwarsa.' },
    });

    await claim(session);
    await until(() => bloc.state instanceof PairingError, 'the error');

    expect(bloc.state).toEqual(new PairingError('Sesi pairing sudah kedaluwarsa.'));
    expect(names()).toEqual(['PairingLoading', 'PairingReady', 'PairingExchanging', 'PairingError']);
    // The refusal comes before there are any credentials, so none may have been stored.
    expect(await app().secureStorage.getDeviceToken()).toBeNull();
  });

  it('fails, showing why, when the credentials cannot be stored', async () => {
    const session = await readySession();
    // Swapped only once the session is open, so that the failure falls on storing the credentials
    // and not on the opening.
    installed.replace({ encryptedStore: new UnavailableEncryptedStore() });

    await claim(session);
    await until(() => bloc.state instanceof PairingError, 'the error');

    expect((bloc.state as PairingError).message).toContain('Kredensial perangkat tidak dapat disimpan');
    // When the credentials cannot be kept, the document must not be cached either.
    expect(await app().localCache.getBootstrapData()).toBeNull();
  });

  it('fails when the exchange answer carries no token', async () => {
    const session = await readySession();
    // The answer reports success and holds a device id and a mosque, so the missing token alone
    // has to make the exchange fail.
    await dev.admin('POST', '/__admin/faults', {
      path: EXCHANGE,
      method: 'POST',
      body: { success: true, data: { device_id: 'dev-9', mosque: { name: 'X' } } },
    });

    await claim(session);
    await until(() => bloc.state instanceof PairingError, 'the error');

    expect((bloc.state as PairingError).message).toContain('"device_token"');
  });
});

describe('closing', () => {
  it('stops the connection, the countdown and the poll', async () => {
    await readySession();

    await bloc.close();
    await until(async () => (await subscriptions()).length === 0, 'the socket to close');
    // Ten ticks and three polls would fall due in this span. The two recorded states below show
    // that no tick got through either.
    await elapse(10_000);

    expect(await requestCount(STATUS, false)).toBe(0);
    expect(states.map((s) => s.constructor.name)).toEqual(['PairingLoading', 'PairingReady']);
  });

  it('starts nothing when closed while a session is being opened', async () => {
    await dev.admin('POST', '/__admin/faults', { path: INIT, method: 'POST', delay_ms: 200 });
    bloc.add(new InitPairingEvent());
    await until(async () => (await requestCount(INIT)) === 1, 'the opening');

    // Closing raises `_session`, so when the delayed answer arrives `_onInit` sees an outdated
    // number and leaves without emitting, connecting or starting timers.
    await bloc.close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await elapse(10_000);

    // The last state stays `PairingLoading`, since nothing may be emitted after the close.
    expect(bloc.state).toBeInstanceOf(PairingLoading);
    expect(await subscriptions()).toEqual([]);
    expect(await requestCount(STATUS, false)).toBe(0);
  });

  it('a poll answering "claimed" after the close adds nothing and logs nothing', async () => {
    sockets = silentSockets;
    bloc.add(new InitPairingEvent());
    await until(() => bloc.state instanceof PairingReady, 'the session');
    const session = ready();
    await dev.admin('POST', '/__admin/faults', {
      path: `${STATUS}${session.sessionId}`,
      method: 'GET',
      delay_ms: 300,
    });
    // Claimed before the poll goes out, so the delayed answer does report a claim and the check
    // for a closed bloc is really put to use.
    await claim(session);
    await elapse(3_000);
    await until(async () => (await requestCount(STATUS, false)) === 1, 'the poll to be sent');
    // Placed just before the close, so it records only what is logged from then on.
    const log = vi.spyOn(console, 'log');

    await bloc.close();
    // Longer than the delay of 300 ms, so the poll's answer has arrived before the checks run.
    await new Promise((resolve) => setTimeout(resolve, 500));

    // The clock sync of each answer logs its own line; the machine and its poll log nothing.
    expect(log.mock.calls.filter(([line]) => !String(line).startsWith('[TimeSyncService]'))).toEqual([]);
    expect(await requestCount(EXCHANGE)).toBe(0);
    log.mockRestore();
  });
});

describe('states', () => {
  it('compare by value, and copyWith changes only the time left', () => {
    const fields = {
      deviceCode: 'TV-XR-1000',
      sessionId: 's',
      pairingCode: '123456',
      nonce: 'n',
      qrPayload: 'q',
      expiresInSeconds: 65,
    };
    const state = new PairingReady(fields);

    // The second state is built from a copy of the fields, so equality cannot rest on both being
    // the same object.
    expect(state.equals(new PairingReady({ ...fields }))).toBe(true);
    expect(state.copyWith(64)).toEqual(new PairingReady({ ...fields, expiresInSeconds: 64 }));
    expect(state.copyWith(64).equals(state)).toBe(false);
    expect(new PairingError('a').equals(new PairingError('a'))).toBe(true);
    // Neither state carries data here, so the class alone has to tell them apart.
    expect(new PairingLoading().equals(new PairingExchanging())).toBe(false);
  });
});
