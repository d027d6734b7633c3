import type { ImageCacheClient } from './ImageCacheClient';
import type { CachedImage } from './ImageDiskCache';
import {
  errorText,
  type MessageEndpoint,
  type RequestBody,
  type ResponseMessage,
  type ResultOf,
  type StatusMessage,
} from './imageCacheProtocol';
import type { ImageIndexEntry } from './ImageIndexEntry';
import { imageFileName } from './imageFileName';

export interface WorkerImageCacheOptions {
  readonly budgetBytes: number;
  /** The worker must report ready within this time, else the cache counts as failed. */
  readonly readyTimeoutMs?: number;
  /** Each request must be answered within this time, else it fails (the cache stays usable). */
  readonly requestTimeoutMs?: number;
  /** Stops the worker once the cache has failed. */
  readonly terminate?: () => void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const DEFAULT_READY_TIMEOUT_MS = 15_000;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Talks to the image cache worker: requests carry ids, answers settle their promises, errors arrive as
 * rejections. When the worker fails to start, dies or never reports ready, the cache reports itself
 * unavailable, every waiting request fails and later ones fail at once.
 */
export class WorkerImageCacheClient implements ImageCacheClient {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _failure: string | null = null;
  private _readyTimer: ReturnType<typeof setTimeout> | null;
  private readonly _requestTimeoutMs: number;

  constructor(
    private readonly _endpoint: MessageEndpoint & {
      addEventListener(type: 'error', listener: (event: Event) => void): void;
    },
    private readonly _options: WorkerImageCacheOptions,
  ) {
    this._requestTimeoutMs = _options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    _endpoint.addEventListener('message', this._onMessage);
    _endpoint.addEventListener('error', this._onError);
    (_endpoint as { start?: () => void }).start?.();
    this._readyTimer = setTimeout(
      () => this._fail('the worker did not start in time'),
      _options.readyTimeoutMs ?? DEFAULT_READY_TIMEOUT_MS,
    );
    _endpoint.postMessage({ type: 'init', budgetBytes: _options.budgetBytes });
  }

  get available(): boolean {
    return this._failure === null;
  }

  get(url: string): Promise<CachedImage | null> {
    return this._request({ op: 'get', url });
  }

  put(url: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    // A copy only when the bytes are a view on part of a larger buffer; otherwise the buffer moves.
    const buffer =
      bytes.byteOffset === 0 &&
      bytes.byteLength === bytes.buffer.byteLength &&
      bytes.buffer instanceof ArrayBuffer
        ? bytes.buffer
        : bytes.slice().buffer;
    const fileName = imageFileName(url, contentType);
    return this._request({ op: 'put', url, contentType, bytes: buffer, fileName }, [buffer]);
  }

  async remove(url: string): Promise<void> {
    await this._request({ op: 'remove', url });
  }

  entries(): Promise<ImageIndexEntry[]> {
    return this._request({ op: 'entries' });
  }

  private _request<B extends RequestBody>(
    body: B,
    transfer: Transferable[] = [],
  ): Promise<ResultOf[B['op']]> {
    if (this._failure !== null) return Promise.reject(new Error(`Image cache unavailable: ${this._failure}`));
    const id = this._nextId++;
    return new Promise<ResultOf[B['op']]>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(new Error(`Image cache request timed out after ${this._requestTimeoutMs} ms`));
      }, this._requestTimeoutMs);
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      try {
        this._endpoint.postMessage({ type: 'request', id, ...body }, transfer);
      } catch (error) {
        clearTimeout(timer);
        this._pending.delete(id);
        reject(new Error(errorText(error)));
      }
    });
  }

  private readonly _onMessage = (event: MessageEvent): void => {
    const message = event.data as StatusMessage | ResponseMessage | null;
    if (message?.type === 'ready') {
      this._clearReadyTimer();
    } else if (message?.type === 'failed') {
      this._fail(message.error);
    } else if (message?.type === 'response') {
      const pending = this._pending.get(message.id);
      if (!pending) return;
      this._pending.delete(message.id);
      clearTimeout(pending.timer);
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new Error(message.error));
    }
  };

  private readonly _onError = (event: Event): void => {
    const message = (event as ErrorEvent).message;
    this._fail(message ? `worker error: ${message}` : 'worker error');
  };

  private _fail(reason: string): void {
    if (this._failure !== null) return;
    this._failure = reason;
    this._clearReadyTimer();
    console.log(`[ImageCache] Disk cache unavailable, images load without it: ${reason}`);
    for (const pending of this._pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(`Image cache unavailable: ${reason}`));
    }
    this._pending.clear();
    this._endpoint.removeEventListener('message', this._onMessage);
    try {
      this._options.terminate?.();
    } catch {
      // the worker is gone either way
    }
  }

  private _clearReadyTimer(): void {
    if (this._readyTimer !== null) clearTimeout(this._readyTimer);
    this._readyTimer = null;
  }
}
