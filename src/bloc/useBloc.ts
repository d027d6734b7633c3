import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from './Equatable';

/** What the hooks need of a bloc: its current state and a subscription to new ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The bloc's current state; the view re-renders on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** One slice of the state; the view re-renders only when that slice changes by value. */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const cache = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && valueEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
