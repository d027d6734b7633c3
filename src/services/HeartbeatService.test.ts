/*
 * Drives the heartbeat service against a real local HTTP server and the real fetch client, while
 * setTimeout and clearTimeout are faked so that minutes of schedule pass at once. A test picks the
 * server's answers through `replies` and `fallback`, starts the service, then moves the fake clock
 * by hand and watches which requests arrive. Network traffic still needs real time, so each step
 * alternates between advancing the clock and waiting for real I/O. The shared `counts` tells when
 * a beat has finished, which must be known before the clock moves on, since the next beat is timed
 * from that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { setBuildSettingsForTests } from '../core/config/buildSettings';
import { FetchHttp, type Http } from '../platform/Http';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';
import { HeartbeatService } from './HeartbeatService';
import { installTestServices, type TestServices } from '../testing/installTestServices';

type Reply = (res: ServerResponse) => void;

/**
 * Undefined `data` leaves the key out of the answer, while null sends it as null; the service must
 * accept both, so the two need to stay distinct here.
 */
const envelope =
  (data: unknown, status = 200): Reply =>
  (res) => {
    res.sendDate = false;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        data === undefined ? { success: true, message: 'ok' } : { success: true, data, message: 'ok' },
      ),
    );
  };
const ok = envelope({ configuration_version: 3 });
/**
 * The body still says success, so it is the 500 status alone that makes the beat fail.
 */
const serverError = envelope(null, 500);

let server: LocalHttpServer;
/** Replies for the coming beats, in order; when it runs dry every beat gets `fallback`. */
let replies: Reply[];
/**
 * Read when a request arrives, so a test can change it between two beats.
 */
let fallback: Reply;
/** Requests of the current test: begun, and not finished yet. */
let counts = { started: 0, inFlight: 0 };
let service: HeartbeatService;
let installed: TestServices;

/** The real fetch client, counting requests that have not finished yet. */
function countingHttp(inner: Http): Http {
  const mine = counts; // a request left over from an earlier test must not touch this test's counts
  const track = async <T>(request: Promise<T>) => {
    mine.inFlight += 1;
    mine.started += 1;
    try {
      return await request;
    } finally {
      // Runs for refused and timed-out requests too, so a failed beat also brings the count back
      // to zero.
      mine.inFlight -= 1;
    }
  };
  return {
    get: (url, options) => track(inner.get(url, options)),
    post: (url, body, options) => track(inner.post(url, body, options)),
    getStream: (url, options) => inner.getStream(url, options),
  };
}

/**
 * Gives pending socket events and promise callbacks a few real turns of the event loop;
 * setImmediate is not faked, so this works while the fake clock stands still.
 */
async function settleIo(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  // performance.now is not faked either, so this is 3 s of real time and a beat that never comes
  // fails with a message instead of hanging.
  const deadline = performance.now() + 3000;
  while (!condition()) {
    if (performance.now() > deadline)
      throw new Error(
        `timed out waiting for ${what} (started ${counts.started}, in flight ${counts.inFlight})`,
      );
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Waits until the last beat has finished, then checks the next one is sent exactly `seconds` later. */
async function expectBeatAfter(seconds: number): Promise<void> {
  const before = server.requests.length;
  await waitFor(() => counts.inFlight === 0, 'the beat to finish');
  // The request count drops to zero before the service has run its own follow-up and set the next
  // timer. Advancing the clock without these turns could move it past a timer that does not exist
  // yet, and the beat would then seem late.
  await settleIo();
  // Stops one millisecond short, for example at 24,999 ms for 25 s, to show that nothing is sent
  // early; the last millisecond below must then release the beat.
  vi.advanceTimersByTime(seconds * 1000 - 1);
  await settleIo();
  expect(server.requests).toHaveLength(before);
  vi.advanceTimersByTime(1);
  await waitFor(() => server.requests.length === before + 1, `a beat after ${seconds} s`);
}

beforeEach(async () => {
  replies = [];
  fallback = ok;
  counts = { started: 0, inFlight: 0 };
  server = await startLocalHttpServer((_req, res) => (replies.shift() ?? fallback)(res));
  // Has to follow the server's start, because the port is known only then.
  setBuildSettingsForTests({
    VITE_APP_ENV: 'dev',
    VITE_DEVELOPMENT_HOST: '127.0.0.1',
    VITE_DEVELOPMENT_HTTP_PORT: new URL(server.url).port,
  });
  installed = installTestServices({ http: countingHttp(new FetchHttp()) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only these two are faked: setImmediate and performance.now must stay real for the waiting
  // helpers above.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  service = new HeartbeatService(installed.services.api);
});

afterEach(async () => {
  // Stopped while the fake clock is still installed, so that the pending timer is cleared on the
  // clock that created it.
  service.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  installed.restore();
  setBuildSettingsForTests(null);
  await server.close();
});

describe('HeartbeatService', () => {
  it('posts the fixed body to the heartbeat address and hands "data" to the callback', async () => {
    const onData = vi.fn();
    service.start(onData);
    await expectBeatAfter(1);
    // The helper returns once the request has reached the server; the callback runs later, after
    // the answer has travelled back.
    await waitFor(() => onData.mock.calls.length === 1, 'the callback');
    const request = server.requests[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/devices/heartbeat');
    expect(request?.body).toBe('{"app_version":"1.0.0","cpu_usage":10,"memory_usage":35}');
    expect(request?.rawHeaders).toContainEqual(['Content-Type', 'application/json']);
    expect(onData).toHaveBeenCalledWith({ configuration_version: 3 });
  });

  it('beats 1 s after start, then 25 s after each finished beat', async () => {
    service.start(() => undefined);
    await expectBeatAfter(1);
    await expectBeatAfter(25);
    await expectBeatAfter(25);
  });

  it('waits 25 s after the first three failures, 60 s from the fourth on, and 25 s again after a success', async () => {
    fallback = serverError;
    service.start(() => undefined);
    await expectBeatAfter(1); // failure 1
    await expectBeatAfter(25); // 2
    await expectBeatAfter(25); // 3
    await expectBeatAfter(25); // 4
    // Beat 5 takes the error, which raises the failure count to 5 and keeps the 60 s pace. Beat 6
    // takes the success, which resets the count to 0, so beat 7 follows after 25 s.
    replies = [serverError, ok];
    await expectBeatAfter(60); // 5
    await expectBeatAfter(60); // a success
    await expectBeatAfter(25);
  });

  it('counts an unreachable server as a failure', async () => {
    await server.close();
    service.start(() => undefined);
    // With the server closed no request is ever recorded there, so this test counts the attempts
    // started by the client instead. The index runs from 0, hence beat + 1 attempts after each
    // delay.
    for (const [beat, delay] of [1000, 25_000, 25_000, 25_000].entries()) {
      vi.advanceTimersByTime(delay);
      await waitFor(() => counts.started === beat + 1 && counts.inFlight === 0, 'a refused beat');
      await settleIo();
    }
    vi.advanceTimersByTime(59_999);
    await settleIo();
    expect(counts.started).toBe(4);
    vi.advanceTimersByTime(1);
    await waitFor(() => counts.started === 5, 'the beat after 60 s');
  });

  it('counts a request that takes longer than 12 s as a failure', async () => {
    const hold: ServerResponse[] = [];
    // Keeps the response open without answering, so that only the client's time-out can end the
    // beat.
    fallback = (res) => void hold.push(res);
    service.start(() => undefined);
    vi.advanceTimersByTime(1000);
    for (let beat = 0; beat < 4; beat++) {
      await waitFor(() => server.requests.length === beat + 1, 'a beat');
      vi.advanceTimersByTime(12_000);
      await waitFor(() => counts.inFlight === 0, 'the time-out');
      await settleIo();
      // Skipped after the fourth time-out, so that the full 60 s are still ahead for the check
      // below.
      if (beat < 3) vi.advanceTimersByTime(25_000);
    }
    await expectBeatAfter(60);
    hold.forEach((res) => res.destroy());
  });

  it.each<[string, Reply | 'callback throws']>([
    ['a non-2xx status', serverError],
    ['a "data" array', envelope([1, 2])],
    ['a "data" text', envelope('v3')],
    ['a body that is not JSON', (res) => res.end('<html>')],
    ['a body that is a JSON array', (res) => res.end('[]')],
    ['a failing callback', 'callback throws'],
  ])('counts %s as a failure', async (_what, reply) => {
    // This row is a marker, not a reply: the server answers normally and the failure arises
    // afterwards, in the callback.
    const throwing = reply === 'callback throws';
    fallback = throwing ? ok : reply;
    service.start(() => {
      if (throwing) throw new Error('bad configuration_version');
    });
    await expectBeatAfter(1);
    await expectBeatAfter(25);
    await expectBeatAfter(25);
    await expectBeatAfter(25);
    // Shows that all four earlier beats were counted: had one of them passed as a success, the
    // count would be below 4 here and the delay still 25 s.
    await expectBeatAfter(60);
  });

  it.each<[string, Reply]>([
    ['without "data"', envelope(undefined)],
    ['with a null "data"', envelope(null)],
  ])('an answer %s is a success and calls no callback', async (_what, reply) => {
    const onData = vi.fn();
    // Four errors bring the count to 4, so the answer under test arrives at the slow pace; the
    // return to 25 s after it proves that it reset the count.
    replies = [serverError, serverError, serverError, serverError, reply];
    service.start(onData);
    await expectBeatAfter(1);
    await expectBeatAfter(25);
    await expectBeatAfter(25);
    await expectBeatAfter(25);
    await expectBeatAfter(60); // the success
    await expectBeatAfter(25);
    expect(onData).not.toHaveBeenCalled();
  });

  it('stop during a beat lets it finish and schedules none after it', async () => {
    const hold: ServerResponse[] = [];
    fallback = (res) => void hold.push(res);
    const onData = vi.fn();
    service.start(onData);
    vi.advanceTimersByTime(1000);
    await waitFor(() => hold.length === 1, 'the beat');
    service.stop();
    // Answers the held request by hand after the stop; the callback is still expected to receive
    // its data.
    ok(hold[0]!);
    await waitFor(() => onData.mock.calls.length === 1, 'the beat to finish');
    // Ten minutes is far beyond the slow delay of 60 s, so a beat wrongly scheduled at either pace
    // would show up.
    vi.advanceTimersByTime(600_000);
    await settleIo();
    expect(server.requests).toHaveLength(1);
  });

  it('start again during a beat restarts the schedule; the earlier beat schedules nothing', async () => {
    const hold: ServerResponse[] = [];
    fallback = (res) => void hold.push(res);
    service.start(() => undefined);
    vi.advanceTimersByTime(1000);
    await waitFor(() => hold.length === 1, 'the first beat');
    service.start(() => undefined);
    fallback = ok;
    // The old beat fails only after the restart, when its own run is already disposed, so it may
    // neither count nor set a timer.
    serverError(hold[0]!);
    await waitFor(() => counts.inFlight === 0, 'the first beat to finish');
    await settleIo();
    // The clock has not moved since the restart, so the new first beat is due after exactly 1,000
    // ms: none at 999, one at the next millisecond.
    vi.advanceTimersByTime(999);
    await settleIo();
    expect(server.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await waitFor(() => server.requests.length === 2, 'the restarted beat');
    await expectBeatAfter(25);
  });
});
