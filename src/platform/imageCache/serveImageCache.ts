import type { ImageDiskCache } from './ImageDiskCache';
import {
  errorText,
  type MessageEndpoint,
  type RequestMessage,
  type ResponseMessage,
  type StatusMessage,
} from './imageCacheProtocol';

/**
 * The worker's side: opens the cache when the main thread sends "init", then answers requests by id.
 * Requests that arrive before the cache is open wait for it; when opening failed, they fail.
 */
export function serveImageCache(
  endpoint: MessageEndpoint,
  openCache: (budgetBytes: number) => Promise<ImageDiskCache>,
): () => void {
  let opening: Promise<ImageDiskCache> | null = null;
  const post = (message: StatusMessage | ResponseMessage) => endpoint.postMessage(message);

  const answer = async (request: RequestMessage): Promise<void> => {
    try {
      if (!opening) throw new Error('Image cache not initialised');
      const cache = await opening;
      post({ type: 'response', id: request.id, ok: true, value: await perform(cache, request) });
    } catch (error) {
      post({ type: 'response', id: request.id, ok: false, error: errorText(error) });
    }
  };

  const onMessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; budgetBytes?: unknown; id?: unknown } | null;
    if (message?.type === 'init' && !opening) {
      const budget = typeof message.budgetBytes === 'number' ? message.budgetBytes : NaN;
      opening = openCache(budget);
      opening.then(
        () => post({ type: 'ready' }),
        (error: unknown) => post({ type: 'failed', error: errorText(error) }),
      );
    } else if (message?.type === 'request' && typeof message.id === 'number') {
      void answer(message as RequestMessage);
    }
  };
  endpoint.addEventListener('message', onMessage);
  return () => endpoint.removeEventListener('message', onMessage);
}

/** A name as `imageFileName` makes it: a hash and an extension, never a path. */
function cacheFileName(value: unknown): string {
  if (typeof value !== 'string' || !/^[0-9a-f]{32}\.[a-z0-9]{1,5}$/.test(value))
    throw new TypeError('fileName must be a cache file name');
  return value;
}

async function perform(cache: ImageDiskCache, request: RequestMessage): Promise<unknown> {
  switch (request.op) {
    case 'get':
      return cache.get(text(request.url, 'url'));
    case 'put':
      if (!(request.bytes instanceof ArrayBuffer)) throw new TypeError('bytes must be an ArrayBuffer');
      return cache.put(
        text(request.url, 'url'),
        new Uint8Array(request.bytes),
        text(request.contentType, 'contentType'),
        cacheFileName(request.fileName),
      );
    case 'remove':
      await cache.remove(text(request.url, 'url'));
      return null;
    case 'entries':
      return cache.entries();
    default:
      throw new Error(`Unknown operation ${String((request as { op?: unknown }).op)}`);
  }
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} must be a text`);
  return value;
}
