import type { CachedImage } from './ImageDiskCache';
import type { ImageIndexEntry } from './ImageIndexEntry';

/** Messages between the main thread and the image cache worker. */

export interface InitMessage {
  readonly type: 'init';
  readonly budgetBytes: number;
}

export type RequestBody =
  | { readonly op: 'get'; readonly url: string }
  | {
      readonly op: 'put';
      readonly url: string;
      readonly contentType: string;
      readonly bytes: ArrayBuffer;
      /** Named on the main thread, so the worker needs no hash code of its own. */
      readonly fileName: string;
    }
  | { readonly op: 'remove'; readonly url: string }
  | { readonly op: 'entries' };

export type RequestMessage = { readonly type: 'request'; readonly id: number } & RequestBody;

export type StatusMessage = { readonly type: 'ready' } | { readonly type: 'failed'; readonly error: string };

export type ResponseMessage =
  | { readonly type: 'response'; readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly type: 'response'; readonly id: number; readonly ok: false; readonly error: string };

/** What each operation answers. */
export interface ResultOf {
  get: CachedImage | null;
  put: boolean;
  remove: null;
  entries: ImageIndexEntry[];
}

/** The parts of a Worker, a worker's global scope or a MessagePort that the two ends use. */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
