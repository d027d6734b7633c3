import { AtomicFileWriter, type Files } from '../platform/Files';
import { HttpTimeoutError, type Http } from '../platform/Http';

export interface MediaDownloadLimits {
  /** Bytes a file may have, counted as they arrive (and checked against Content-Length first). */
  readonly maxBytes: number;
  /** Time allowed for the response headers to arrive. */
  readonly responseTimeoutMs: number;
  /** The window in which at least `minBytesPerStallWindow` bytes of the body must arrive. */
  readonly stallTimeoutMs: number;
  /** Bytes that every `stallTimeoutMs` of the transfer must bring; 1 (the default) gives up only on silence. */
  readonly minBytesPerStallWindow?: number;
}

/** A silent host and one that trickles (fewer than 1 KiB a minute) alike give up, so later items get their turn. */
export const DEFAULT_MEDIA_DOWNLOAD_LIMITS: MediaDownloadLimits = {
  maxBytes: 104_857_600,
  responseTimeoutMs: 180_000,
  stallTimeoutMs: 60_000,
  minBytesPerStallWindow: 1024,
};

/** How a download ended when it did not fail outright. */
export type MediaDownloadResult = 'saved' | 'bad-status' | 'too-large';

/** What a caller may follow or stop in one download. */
export interface MediaDownloadOptions {
  /** Aborting it stops the transfer at once; the download then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /** Bytes received so far and the announced total (null when unknown), after each written chunk. */
  readonly onProgress?: (receivedBytes: number, totalBytes: number | null) => void;
  /** The answer's status and announced length, once its headers have arrived. */
  readonly onResponse?: (status: number, contentLength: number | null) => void;
}

/** Raised when fewer bytes than the minimum arrived in some stall window (none at all, by default). */
export class DownloadStalledError extends Error {
  constructor(
    readonly stallTimeoutMs: number,
    readonly minBytes = 1,
  ) {
    super(
      minBytes <= 1
        ? `No data received for ${stallTimeoutMs} ms`
        : `Fewer than ${minBytes} bytes received in ${stallTimeoutMs} ms`,
    );
    this.name = 'DownloadStalledError';
  }
}

/**
 * The moment a transfer counts as stalled: when the bytes received in the last `windowMs` would drop below
 * `minBytes` if nothing more came. Only the newest arrivals that together reach the minimum are kept.
 */
class PaceWindow {
  private readonly _arrivals: Array<{ at: number; bytes: number }> = [];
  private _sum = 0;

  constructor(
    private readonly _minBytes: number,
    private readonly _windowMs: number,
    private readonly _startedAt: number,
  ) {}

  add(at: number, bytes: number): void {
    this._arrivals.push({ at, bytes });
    this._sum += bytes;
    for (
      let first = this._arrivals[0];
      first && this._sum - first.bytes >= this._minBytes;
      first = this._arrivals[0]
    ) {
      this._sum -= first.bytes;
      this._arrivals.shift();
    }
  }

  deadline(): number {
    const first = this._arrivals[0];
    return first && this._sum >= this._minBytes
      ? first.at + this._windowMs
      : this._startedAt + this._windowMs;
  }
}

/**
 * Streams one media file to disk: a plain GET, status 200 only, written under `tempPath` and moved to
 * `finalPath` only when complete, so a cut, stalled or oversized transfer never leaves a file that looks cached.
 */
export class MediaDownloader {
  constructor(
    private readonly _http: Http,
    private readonly _files: Files,
    readonly limits: MediaDownloadLimits = DEFAULT_MEDIA_DOWNLOAD_LIMITS,
  ) {}

  async download(
    url: string,
    finalPath: string,
    tempPath: string,
    options: MediaDownloadOptions = {},
  ): Promise<MediaDownloadResult> {
    const { maxBytes, responseTimeoutMs, stallTimeoutMs } = this.limits;
    const { signal, onProgress, onResponse } = options;
    signal?.throwIfAborted();
    const controller = new AbortController();
    let cancelBody: () => void = () => {};
    const onCallerAbort = () => {
      controller.abort(signal?.reason);
      cancelBody();
    };
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    const stoppedByCaller = () => signal?.aborted === true;

    const headerTimer = setTimeout(
      () => controller.abort(new HttpTimeoutError(responseTimeoutMs)),
      responseTimeoutMs,
    );
    let response;
    try {
      response = await this._http.getStream(url, { signal: controller.signal });
    } catch (error) {
      signal?.removeEventListener('abort', onCallerAbort);
      throw stoppedByCaller() ? signal?.reason : error;
    } finally {
      clearTimeout(headerTimer);
    }
    cancelBody = () => response.cancel();
    onResponse?.(response.status, response.contentLength ?? null);
    if (stoppedByCaller()) response.cancel();
    if (response.status !== 200) {
      response.cancel();
      signal?.removeEventListener('abort', onCallerAbort);
      return 'bad-status';
    }
    if ((response.contentLength ?? 0) > maxBytes) {
      response.cancel();
      signal?.removeEventListener('abort', onCallerAbort);
      return 'too-large';
    }

    const minBytes = Math.max(1, this.limits.minBytesPerStallWindow ?? 1);
    const stallError = () => new DownloadStalledError(stallTimeoutMs, minBytes);
    // The disk's own pace does not count against the network: time spent writing is left out. A monotonic
    // clock, so a wall-clock correction cannot end a transfer or hold off the check.
    let writingMs = 0;
    const networkNow = () => performance.now() - writingMs;
    const pace = new PaceWindow(minBytes, stallTimeoutMs, networkNow());
    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const armStallTimer = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(
        () => {
          stalled = true;
          controller.abort(stallError());
          response.cancel();
        },
        Math.max(0, pace.deadline() - networkNow()),
      );
    };

    let writer: AtomicFileWriter | null = null;
    try {
      armStallTimer();
      writer = await AtomicFileWriter.open(this._files, finalPath, tempPath);
      let received = 0;
      for await (const chunk of response.body) {
        if (stalled || stoppedByCaller()) break;
        clearTimeout(stallTimer);
        pace.add(networkNow(), chunk.byteLength);
        const writeStarted = performance.now();
        received += chunk.byteLength;
        // Content-Length can lie (or be absent, or describe compressed bytes): count what really arrives.
        if (received > maxBytes) {
          response.cancel();
          await writer.abort();
          return 'too-large';
        }
        await writer.write(chunk);
        writingMs += performance.now() - writeStarted;
        onProgress?.(received, response.contentLength ?? null);
        armStallTimer();
      }
      // A cancelled body ends like a complete one; only a transfer that was not stopped counts.
      if (stoppedByCaller()) throw signal?.reason;
      if (stalled) throw stallError();
      await writer.commit();
      return 'saved';
    } catch (error) {
      response.cancel();
      await writer?.abort();
      if (stoppedByCaller()) throw signal?.reason;
      throw stalled ? stallError() : error;
    } finally {
      clearTimeout(stallTimer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
