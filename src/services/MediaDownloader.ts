import { AtomicFileWriter, type Files } from '../platform/Files';
import { HttpTimeoutError, type Http } from '../platform/Http';

export interface MediaDownloadLimits {
  /** Bytes a file may have, counted as they arrive (and checked against Content-Length first). */
  readonly maxBytes: number;
  /** Time allowed for the response headers to arrive. */
  readonly responseTimeoutMs: number;
  /** Time allowed without a single byte of the body arriving. */
  readonly stallTimeoutMs: number;
}

export const DEFAULT_MEDIA_DOWNLOAD_LIMITS: MediaDownloadLimits = {
  maxBytes: 104_857_600,
  responseTimeoutMs: 180_000,
  stallTimeoutMs: 60_000,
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

/** Raised when the body stops arriving for longer than the stall limit. */
export class DownloadStalledError extends Error {
  constructor(readonly stallTimeoutMs: number) {
    super(`No data received for ${stallTimeoutMs} ms`);
    this.name = 'DownloadStalledError';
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

    let stalled = false;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const armStallTimer = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => {
        stalled = true;
        controller.abort(new DownloadStalledError(stallTimeoutMs));
        response.cancel();
      }, stallTimeoutMs);
    };

    let writer: AtomicFileWriter | null = null;
    try {
      armStallTimer();
      writer = await AtomicFileWriter.open(this._files, finalPath, tempPath);
      let received = 0;
      for await (const chunk of response.body) {
        if (stalled || stoppedByCaller()) break;
        // The disk's own pace does not count against the network.
        clearTimeout(stallTimer);
        received += chunk.byteLength;
        // Content-Length can lie (or be absent, or describe compressed bytes): count what really arrives.
        if (received > maxBytes) {
          response.cancel();
          await writer.abort();
          return 'too-large';
        }
        await writer.write(chunk);
        onProgress?.(received, response.contentLength ?? null);
        armStallTimer();
      }
      // A cancelled body ends like a complete one; only a transfer that was not stopped counts.
      if (stoppedByCaller()) throw signal?.reason;
      if (stalled) throw new DownloadStalledError(stallTimeoutMs);
      await writer.commit();
      return 'saved';
    } catch (error) {
      response.cancel();
      await writer?.abort();
      if (stoppedByCaller()) throw signal?.reason;
      throw stalled ? new DownloadStalledError(stallTimeoutMs) : error;
    } finally {
      clearTimeout(stallTimer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
