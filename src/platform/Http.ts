import { charsetOf, decodeBody } from './textDecoding';

/** Response headers in the order the platform gives them, looked up by lower-case name. */
export class HttpHeaders {
  private readonly _entries: ReadonlyArray<readonly [string, string]>;

  constructor(entries: Iterable<readonly [string, string]>) {
    this._entries = [...entries].map(([name, value]) => [name.toLowerCase(), value] as const);
  }

  /** The first value under this name (any case), or null. */
  get(name: string): string | null {
    const wanted = name.toLowerCase();
    for (const [key, value] of this._entries) if (key === wanted) return value;
    return null;
  }

  entries(): ReadonlyArray<readonly [string, string]> {
    return this._entries;
  }

  [Symbol.iterator](): Iterator<readonly [string, string]> {
    return this._entries[Symbol.iterator]();
  }

  static fromFetch(headers: Headers): HttpHeaders {
    return new HttpHeaders(headers.entries());
  }
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: HttpHeaders,
    readonly body: Uint8Array,
  ) {}

  /** The body decoded by its declared charset, UTF-8 when there is none. */
  text(): string {
    return decodeBody(this.body, charsetOf(this.headers.get('content-type')), 'utf-8');
  }
}

/** A response whose body arrives in chunks as it is received. */
export interface StreamedResponse {
  readonly status: number;
  /** Content-Length as sent (before any transfer decoding), or null when absent or not a number. */
  readonly contentLength: number | null;
  readonly headers: HttpHeaders;
  /** Chunks as they arrive; rejects with the transport's error, or with `HttpTimeoutError` past the limit. */
  readonly body: AsyncIterable<Uint8Array>;
  /** Stops the transfer; the body ends at the next read. Safe to call more than once. */
  cancel(): void;
}

/** Raised when a request has not completed within its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpRequestOptions {
  /** Request headers, sent in this order. */
  headers?: ReadonlyArray<readonly [string, string]>;
  /** Limit on the whole exchange, body included; none when absent. */
  timeoutMs?: number;
}

export interface StreamOptions {
  /** Limit on the whole response time, body included; none when absent. */
  responseTimeoutMs?: number;
  /** Cancels the request, before or during the body. */
  signal?: AbortSignal;
}

export interface Http {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** A plain GET without any added headers whose body is read as a stream. */
  getStream(url: string, options?: StreamOptions): Promise<StreamedResponse>;
}

/** A controller that aborts with `HttpTimeoutError` after `timeoutMs`, and follows an outer signal. */
function limitedController(timeoutMs: number | undefined, outer?: AbortSignal) {
  const controller = new AbortController();
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs)), timeoutMs);
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) onOuterAbort();
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  const dispose = () => {
    if (timer !== undefined) clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  };
  return { controller, dispose };
}

function parseContentLength(value: string | null): number | null {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return null;
  const length = Number(value);
  return Number.isSafeInteger(length) ? length : null;
}

const noAnswers = new WeakSet<object>();

/**
 * Whether a request failed without any answer from the server: it could not be sent or connected
 * ("Failed to fetch"), or no answer came in time. A server that answered, even badly, is not this.
 */
export function isNoAnswer(error: unknown): boolean {
  return (
    error instanceof HttpTimeoutError || (typeof error === 'object' && error !== null && noAnswers.has(error))
  );
}

/** Marks `fetch`'s own rejection (no response at all) and passes it on unchanged. */
function noAnswer(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) noAnswers.add(error);
  return error;
}

/** `fetch` in a browser and in Node (which has the same global). */
export class FetchHttp implements Http {
  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this._send(url, 'GET', undefined, options);
  }

  post(url: string, body: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return this._send(url, 'POST', body, options);
  }

  private async _send(
    url: string,
    method: string,
    body: string | undefined,
    options: HttpRequestOptions,
  ): Promise<HttpResponse> {
    const { controller, dispose } = limitedController(options.timeoutMs);
    try {
      const response = await fetch(url, {
        method,
        headers: (options.headers ?? []).map(([name, value]): [string, string] => [name, value]),
        body,
        signal: controller.signal,
        cache: 'no-store',
      }).catch((error: unknown) => Promise.reject(noAnswer(error)));
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpResponse(response.status, HttpHeaders.fromFetch(response.headers), bytes);
    } catch (error) {
      // fetch rejects with the abort reason in current engines; make sure the time-out is what surfaces
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason instanceof HttpTimeoutError) throw reason;
      throw error;
    } finally {
      dispose();
    }
  }

  async getStream(url: string, options: StreamOptions = {}): Promise<StreamedResponse> {
    const { controller, dispose } = limitedController(options.responseTimeoutMs, options.signal);
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    } catch (error) {
      dispose();
      const reason: unknown = controller.signal.reason;
      if (controller.signal.aborted && reason instanceof HttpTimeoutError) throw reason;
      throw error;
    }
    const reader = response.body?.getReader() ?? null;
    let cancelled = false;
    const cancel = () => {
      if (cancelled) return;
      cancelled = true;
      dispose();
      controller.abort();
      reader?.cancel().catch(() => undefined);
    };
    async function* chunks(): AsyncGenerator<Uint8Array> {
      if (!reader) return;
      try {
        while (!cancelled) {
          let result: ReadableStreamReadResult<Uint8Array>;
          try {
            result = await reader.read();
          } catch (error) {
            if (cancelled) return;
            const reason: unknown = controller.signal.reason;
            if (controller.signal.aborted && reason instanceof HttpTimeoutError) throw reason;
            throw error;
          }
          if (result.done) return;
          yield result.value;
        }
      } finally {
        // a consumer that stops early (break, throw) releases the connection too
        if (!cancelled) {
          cancelled = true;
          dispose();
          reader.cancel().catch(() => undefined);
        }
      }
    }
    return {
      status: response.status,
      contentLength: parseContentLength(response.headers.get('content-length')),
      headers: HttpHeaders.fromFetch(response.headers),
      body: chunks(),
      cancel,
    };
  }
}
