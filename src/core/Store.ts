import { logFailure } from './utils/logFailure';
import type { StateSource } from './StateSource';

type Listener<T> = (value: T) => void;

/**
 * A value that is not display state (the screen's `now`, slide counters) with a subscription, readable by
 * the selector hooks like a bloc. `set` notifies only when the new value is not the same (`Object.is`) as
 * the current one: a store holds values replaced whole, so identity is the change test; a view that needs
 * a value comparison selects a slice (`useBlocSelector` compares slices by value).
 */
export class Store<T> implements StateSource<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get(): T {
    return this._value;
  }

  /** The same as `get()`, so a store is a `StateSource`. */
  get state(): T {
    return this._value;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the others (or the setter) from running.
        logFailure('Store', 'Listener failed', error);
      }
    }
  }

  /** Sets the value computed from the current one. */
  update(change: (current: T) => T): void {
    this.set(change(this._value));
  }

  subscribe(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
