import type { DecodedImageHandle, DecodedImageRegistry } from '../DecodedImageRegistry';
import type { Http } from '../Http';
import type { DecodedImage } from './DecodedImage';
import { imageAddressOrNull } from '../../core/network/outsideAddress';
import type { ImageCacheClient } from './ImageCacheClient';
import type { ImageDecoder } from './ImageDecoder';
import type { ImageFit } from './ImageFit';
import { errorText } from './imageCacheProtocol';

export interface NetworkImageRequest {
  readonly url: string | null | undefined;
  readonly fit: ImageFit;
  readonly decodeWidth?: number | null;
  readonly decodeHeight?: number | null;
  /** Keep the bytes on disk and look there first. */
  readonly useDiskCache: boolean;
}

/** Where a shown picture came from. */
export type ImageSource = 'memory' | 'disk' | 'network';

export type LoadOutcome =
  | {
      readonly kind: 'decoded';
      readonly image: DecodedImageHandle<DecodedImage>;
      readonly source: ImageSource;
    }
  /** The engine loads the address itself (no disk cache wanted, or the host allows no script access). */
  | { readonly kind: 'plain'; readonly url: string }
  | { readonly kind: 'failed'; readonly error: string };

export interface NetworkImageDependencies {
  readonly cache: () => ImageCacheClient;
  readonly registry: () => DecodedImageRegistry;
  readonly decoder: () => ImageDecoder;
  readonly http: () => Http;
}

function abortError(): Error {
  return new DOMException('The image load was cancelled', 'AbortError');
}

/** True for the error a load ends with when its signal was aborted. */
export function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * One picture, from the fastest place that has it: decoded images in memory, then the disk cache, then the
 * network (stored on disk once it decodes). A host that refuses script access (no CORS headers) makes the
 * fetch fail with a TypeError: the engine then loads the address plainly.
 */
export class NetworkImageLoader {
  constructor(private readonly _deps: NetworkImageDependencies) {}

  /** The picture when it is decoded in memory already, held for the caller; null otherwise. Synchronous. */
  fromMemory(request: NetworkImageRequest): DecodedImageHandle<DecodedImage> | null {
    const url = imageAddressOrNull(request.url);
    if (url === null || !request.useDiskCache) return null;
    return this._deps.registry().touch<DecodedImage>(registryKey(url, request));
  }

  /** Whether `fromMemory` would give the picture now; nothing is held. */
  inMemory(request: NetworkImageRequest): boolean {
    const url = imageAddressOrNull(request.url);
    return url !== null && request.useDiskCache && this._deps.registry().has(registryKey(url, request));
  }

  /** Rejects only with an AbortError, when `signal` aborts first; every other failure is an outcome. */
  async load(request: NetworkImageRequest, signal: AbortSignal): Promise<LoadOutcome> {
    const url = imageAddressOrNull(request.url);
    if (url === null) return { kind: 'failed', error: 'No image address with the scheme http or https' };
    if (!request.useDiskCache) return { kind: 'plain', url };
    const key = registryKey(url, request);
    const hit = this._deps.registry().touch<DecodedImage>(key);
    if (hit) return { kind: 'decoded', image: hit, source: 'memory' };

    const cache = this._deps.cache();
    if (cache.available) {
      const fromDisk = await this._fromDisk(cache, url, request, key, signal);
      if (fromDisk) return fromDisk;
    }
    return this._fromNetwork(cache, url, request, key, signal);
  }

  private async _fromDisk(
    cache: ImageCacheClient,
    url: string,
    request: NetworkImageRequest,
    key: string,
    signal: AbortSignal,
  ): Promise<LoadOutcome | null> {
    let cached;
    try {
      cached = await cache.get(url);
    } catch (error) {
      if (cache.available) console.log(`[ImageCache] Lookup failed: ${errorText(error)}`);
      cached = null;
    }
    if (signal.aborted) throw abortError();
    if (!cached) return null;
    const blob = cached.blob.slice(0, cached.blob.size, cached.contentType);
    try {
      return { kind: 'decoded', image: await this._decode(blob, request, key, signal), source: 'disk' };
    } catch (error) {
      if (isAbort(error)) throw error;
      // Stored bytes that no longer decode are dropped and fetched again.
      cache.remove(url).catch(() => undefined);
      return null;
    }
  }

  private async _fromNetwork(
    cache: ImageCacheClient,
    url: string,
    request: NetworkImageRequest,
    key: string,
    signal: AbortSignal,
  ): Promise<LoadOutcome> {
    let bytes: Uint8Array;
    let contentType: string;
    try {
      const response = await this._deps.http().getStream(url, { signal });
      if (response.status < 200 || response.status > 299) {
        response.cancel();
        return { kind: 'failed', error: `HTTP ${response.status}` };
      }
      contentType = response.headers.get('content-type') ?? '';
      const chunks: Uint8Array[] = [];
      for await (const chunk of response.body) chunks.push(chunk);
      bytes = concat(chunks);
    } catch (error) {
      if (signal.aborted) throw abortError();
      if (error instanceof TypeError) return { kind: 'plain', url };
      return { kind: 'failed', error: errorText(error) };
    }
    if (signal.aborted) throw abortError();
    let image: DecodedImageHandle<DecodedImage>;
    try {
      image = await this._decode(new Blob([bytes as BlobPart], { type: contentType }), request, key, signal);
    } catch (error) {
      if (isAbort(error)) throw error;
      return { kind: 'failed', error: errorText(error) };
    }
    if (cache.available) {
      cache.put(url, bytes, contentType).catch((error: unknown) => {
        if (cache.available) console.log(`[ImageCache] Store failed: ${errorText(error)}`);
      });
    }
    return { kind: 'decoded', image, source: 'network' };
  }

  private async _decode(
    blob: Blob,
    request: NetworkImageRequest,
    key: string,
    signal: AbortSignal,
  ): Promise<DecodedImageHandle<DecodedImage>> {
    const registry = this._deps.registry();
    let purged = false;
    const untrack = registry.trackPending(key, () => {
      purged = true;
    });
    let decoded: DecodedImage;
    try {
      decoded = await this._deps.decoder().decode(blob, request);
    } finally {
      untrack();
    }
    if (signal.aborted) {
      decoded.dispose();
      throw abortError();
    }
    // A purge while decoding asked for memory back: show this picture, but do not keep it.
    if (purged) return ownHandle(key, decoded);
    return registry.register(key, decoded, decoded.bytes, () => decoded.dispose());
  }
}

function registryKey(url: string, request: NetworkImageRequest): string {
  return `${url}|${request.decodeWidth ?? ''}x${request.decodeHeight ?? ''}|${request.fit}`;
}

function ownHandle(key: string, image: DecodedImage): DecodedImageHandle<DecodedImage> {
  let released = false;
  return {
    key,
    image,
    bytes: image.bytes,
    release: () => {
      if (released) return;
      released = true;
      image.dispose();
    },
  };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}
