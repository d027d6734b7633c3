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

  async download(url: string, finalPath: string, tempPath: string): Promise<MediaDownloadResult> {
    const { maxBytes, responseTimeoutMs, stallTimeoutMs } = this.limits;
    const controller = new AbortController();
    const headerTimer = setTimeout(
      () => controller.abort(new HttpTimeoutError(responseTimeoutMs)),
      responseTimeoutMs,
    );
    let response;
    try {
      response = await this._http.getStream(url, { signal: controller.signal });
    } finally {
      clearTimeout(headerTimer);
    }
    if (response.status !== 200) {
      response.cancel();
      return 'bad-status';
    }
    if ((response.contentLength ?? 0) > maxBytes) {
      response.cancel();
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
        if (stalled) break;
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
        armStallTimer();
      }
      // A cancelled body ends like a complete one; only a transfer that was not stopped counts.
      if (stalled) throw new DownloadStalledError(stallTimeoutMs);
      await writer.commit();
      return 'saved';
    } catch (error) {
      response.cancel();
      await writer?.abort();
      throw stalled ? new DownloadStalledError(stallTimeoutMs) : error;
    } finally {
      clearTimeout(stallTimer);
    }
  }
}
