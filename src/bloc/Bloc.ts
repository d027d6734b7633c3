import { valueEquals } from '../core/Equatable';

/** Emits a new state from inside a handler; ignored once the handler has finished or the bloc is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

type StateListener<S> = (state: S) => void;

/**
 * Event-driven state container. Handlers are registered per event class; every added event starts its
 * handler at once, so handlers (also of the same class) run concurrently and must check `state` before
 * they act. A state equal to the current one is not emitted.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly _handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _running = new Set<Promise<void>>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class; a second registration of the same class is a programming error. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this._handlers.set(type, handler as EventHandler<E, S>);
  }

  /** Adds an event. Events added after `close` are refused, and the refusal is reported. */
  add(event: E): void {
    if (this._closed) {
      this.onError(new Error(`Cannot add ${event.constructor.name} after close`));
      return;
    }
    const handler = this._findHandler(event);
    if (!handler) {
      this.onError(new Error(`no handler for ${event.constructor.name}`));
      return;
    }
    let done = false;
    const emit = ((next: S) => {
      if (done || this._closed) return;
      this._emit(next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this._closed });

    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    })();
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
  }

  /** Listens to new states; returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops taking events and emitting states; resolves when the running handlers have settled. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    await Promise.allSettled([...this._running]);
  }

  /** Waits until every handler started so far has finished (tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this._running.size > 0) await Promise.allSettled([...this._running]);
  }

  /** Called with a handler's uncaught failure; the bloc goes on. */
  protected onError(error: unknown): void {
    console.log(`[${this.constructor.name}] ${error instanceof Error ? error.message : String(error)}`);
  }

  private _findHandler(event: E): EventHandler<E, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto && proto !== Object.prototype;) {
      const handler = this._handlers.get(proto.constructor as EventClass<E>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private _emit(next: S): void {
    if (valueEquals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
