/*
 * Checks when a media download gives up on a slow host, using a real local server, the real fetch
 * client and files held in memory. The server sends bytes at a chosen pace, and the download
 * either saves the whole file or ends in a stall error that leaves nothing behind. Unlike a test
 * with a fake clock, these run in real time, so the windows are kept to a few hundred
 * milliseconds.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../testing/MemoryFiles';
import { FetchHttp } from '../platform/Http';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';
import { DownloadStalledError, MediaDownloader, type MediaDownloadLimits } from './MediaDownloader';

let server: LocalHttpServer;
let files: MemoryFiles;
const timers = new Set<ReturnType<typeof setInterval>>();

beforeEach(async () => {
  server = await startLocalHttpServer();
  files = new MemoryFiles();
});
afterEach(async () => {
  // An endless pace stops by itself only once its response is destroyed, so leftover intervals are
  // cleared before the server closes.
  for (const timer of timers) clearInterval(timer);
  timers.clear();
  await server.close();
});

/** Sends `first` bytes at once, then `bytes` every `everyMs` until `total` bytes have gone (never, for Infinity). */
function paced(res: ServerResponse, { first = 0, bytes, everyMs, total = Infinity }: Pace): void {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
  let sent = 0;
  if (first > 0) {
    res.write(Buffer.alloc(first, 0x41));
    sent = first;
  }
  const timer = setInterval(() => {
    // Cuts the last chunk to what is left of `total`, counting the `first` bytes too. The response
    // therefore ends one tick after the last byte, when nothing remains.
    const size = Math.min(bytes, total - sent);
    if (size <= 0 || res.destroyed) {
      clearInterval(timer);
      timers.delete(timer);
      res.end();
      return;
    }
    res.write(Buffer.alloc(size, 0x41));
    sent += size;
  }, everyMs);
  timers.add(timer);
}
interface Pace {
  first?: number;
  bytes: number;
  everyMs: number;
  total?: number;
}

// Small windows keep the test short; the defaults are 1 KiB a minute.
const limits = (stallTimeoutMs: number): MediaDownloadLimits => ({
  maxBytes: 10_000_000,
  responseTimeoutMs: 5_000,
  stallTimeoutMs,
  minBytesPerStallWindow: 1024,
});

async function download(pace: Pace, stallTimeoutMs: number) {
  server.handle((_req, res) => paced(res, pace));
  const downloader = new MediaDownloader(new FetchHttp(), files, limits(stallTimeoutMs));
  const started = Date.now();
  // Turns a rejection into an ordinary value, so the caller can check a stall error and 'saved' in
  // the same way.
  const outcome = await downloader
    .download(`${server.url}/media.bin`, 'cache/media.bin', 'cache/media.bin.tmp')
    .catch((error: unknown) => error);
  return { outcome, elapsedMs: Date.now() - started };
}

describe('MediaDownloader and a host that sends too little', () => {
  it.each([
    ['one byte at a time, never a pause long enough for the silence rule', { bytes: 1, everyMs: 10 }],
    ['a fast start, then a trickle', { first: 64 * 1024, bytes: 8, everyMs: 20 }],
  ])('gives up on %s within about one window, leaving no file', async (_what, pace) => {
    // In 300 ms the first pace yields about 30 bytes and the second about 120, both well under
    // 1024. The second one's 64 KiB start must not make up for the later trickle.
    const { outcome, elapsedMs } = await download(pace, 300);
    expect(outcome).toBeInstanceOf(DownloadStalledError);
    expect(String(outcome)).toBe('DownloadStalledError: Fewer than 1024 bytes received in 300 ms');
    expect(elapsedMs).toBeLessThan(2_000);
    expect(await files.size('cache/media.bin')).toBeNull();
    expect(await files.size('cache/media.bin.tmp')).toBeNull();
  });

  it.each([
    ['a steady host', { bytes: 512, everyMs: 20, total: 24 * 1024 }],
    [
      'a host that sends 1 KiB bursts well inside each window',
      { bytes: 1024, everyMs: 100, total: 8 * 1024 },
    ],
  ])('keeps the whole file from %s', async (_what, pace) => {
    // Both paces clear the minimum in 500 ms: about 25 chunks of 512 bytes, or about five bursts
    // of 1 KiB.
    const { outcome } = await download(pace, 500);
    expect(outcome).toBe('saved');
    expect(await files.size('cache/media.bin')).toBe(pace.total);
  });

  it('without a minimum of its own gives up only on silence, as the update download wants', async () => {
    // Sixty single bytes take about 600 ms, so the transfer outlasts a 300 ms window with only
    // some 30 bytes in each, yet is never silent that long.
    server.handle((_req, res) => paced(res, { bytes: 1, everyMs: 10, total: 60 }));
    const downloader = new MediaDownloader(new FetchHttp(), files, {
      maxBytes: 1000,
      responseTimeoutMs: 5_000,
      stallTimeoutMs: 300,
    });
    expect(await downloader.download(`${server.url}/p.apk`, 'p.apk', 'p.apk.part')).toBe('saved');
    expect(await files.size('p.apk')).toBe(60);
  });
});
