import { logFailure } from '../utils/logFailure';

type Listener<T> = (value: T) => void;
type DoneListener = () => void;

/** A stream that any number of listeners can follow; every subscribe returns its unsubscribe. */
export interface Stream<T> {
  /** `onDone` runs once when the stream ends; after the end only `onDone` runs, at once. */
  subscribe(onValue: Listener<T>, onDone?: DoneListener): () => void;
  readonly isClosed: boolean;
}

/** Synchronous multi-listener stream; one listener's failure is logged and reaches neither the others nor the sender. */
export class BroadcastStream<T> implements Stream<T> {
  private readonly _listeners = new Map<object, { onValue: Listener<T>; onDone?: DoneListener }>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(onValue: Listener<T>, onDone?: DoneListener): () => void {
    if (this._closed) {
      quietly(() => onDone?.());
      return () => undefined;
    }
    const token = {};
    this._listeners.set(token, { onValue, onDone });
    return () => {
      this._listeners.delete(token);
    };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const [token, listener] of [...this._listeners]) {
      // A listener removed by an earlier one during this delivery does not receive it.
      if (this._listeners.has(token)) quietly(() => listener.onValue(value));
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners.values()];
    this._listeners.clear();
    for (const listener of listeners) quietly(() => listener.onDone?.());
  }
}

function quietly(action: () => void): void {
  try {
    action();
  } catch (error) {
    // A consumer's failure stays with the consumer, but is not silent.
    logFailure('BroadcastStream', 'Listener failed', error);
  }
}
